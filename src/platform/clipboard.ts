/** Writing text to the system clipboard; the answer says whether the write took effect. */
export interface Clipboard {
  writeText(text: string): Promise<boolean>;
}

export function browserClipboard(): Clipboard {
  return {
    async writeText(text) {
      try {
        if (!navigator.clipboard?.writeText) return false;
        await navigator.clipboard.writeText(text);
        return true;
      } catch {
        // Refused (no permission, page not focused): the caller tells the user nothing was copied.
        return false;
      }
    },
  };
}

export function fakeClipboard() {
  const fake = {
    written: [] as string[],
    fails: false,
    writeText(text: string) {
      if (fake.fails) return Promise.resolve(false);
      fake.written.push(text);
      return Promise.resolve(true);
    },
  };
  return fake satisfies Clipboard;
}
