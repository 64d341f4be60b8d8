// Draws the Android app's launcher icons and launch screen (`node scripts/android-icons.js`) in
// place of the project template's: the app's mark of public/favicon.svg, an indigo rounded square
// (a disc for the round icon) with a white ring. Vector drawables where Android takes them (the
// adaptive icon's foreground, the launch screen), PNG launcher icons for Android 7.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { encodePng } from '../devserver/pictures.js';

const res = new URL('../android/app/src/main/res/', import.meta.url).pathname;
const INDIGO = '#5454C5';
const BACKGROUND = [0x54, 0x54, 0xc5];
const WHITE = [0xff, 0xff, 0xff];
// On a 64-unit square, as the favicon.
const CORNER = 14;
const RING = { r: 15, width: 8 };

const write = (path, text) => {
  mkdirSync(join(res, path, '..'), { recursive: true });
  writeFileSync(join(res, path), text);
};

const ring = (cx, cy, r, width) => `    <path
        android:pathData="M${cx - r},${cy} A${r},${r} 0 1,1 ${cx + r},${cy} A${r},${r} 0 1,1 ${cx - r},${cy} Z"
        android:strokeColor="#FFFFFF"
        android:strokeWidth="${width}" />`;

// The adaptive icon's foreground: 108 units, of which the middle 72 are always shown.
const scale = 72 / 64;
write(
  'drawable/ic_launcher_foreground.xml',
  `<?xml version="1.0" encoding="utf-8"?>
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="108dp"
    android:height="108dp"
    android:viewportWidth="108"
    android:viewportHeight="108">
${ring(54, 54, RING.r * scale, RING.width * scale)}
</vector>
`,
);
write(
  'values/ic_launcher_background.xml',
  `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <color name="ic_launcher_background">${INDIGO}</color>
</resources>
`,
);
for (const name of ['ic_launcher', 'ic_launcher_round']) {
  write(
    `mipmap-anydpi-v26/${name}.xml`,
    `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/ic_launcher_background"/>
    <foreground android:drawable="@drawable/ic_launcher_foreground"/>
</adaptive-icon>
`,
  );
}

// The launch screen: the mark on white, in the middle.
write(
  'drawable/splash_mark.xml',
  `<?xml version="1.0" encoding="utf-8"?>
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="96dp"
    android:height="96dp"
    android:viewportWidth="64"
    android:viewportHeight="64">
    <path
        android:pathData="M${CORNER},0 H${64 - CORNER} A${CORNER},${CORNER} 0 0,1 64,${CORNER} V${64 - CORNER} A${CORNER},${CORNER} 0 0,1 ${64 - CORNER},64 H${CORNER} A${CORNER},${CORNER} 0 0,1 0,${64 - CORNER} V${CORNER} A${CORNER},${CORNER} 0 0,1 ${CORNER},0 Z"
        android:fillColor="${INDIGO}" />
${ring(32, 32, RING.r, RING.width)}
</vector>
`,
);
write(
  'drawable/splash.xml',
  `<?xml version="1.0" encoding="utf-8"?>
<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
    <item android:drawable="@android:color/white" />
    <item android:drawable="@drawable/splash_mark" android:gravity="center" android:width="96dp" android:height="96dp" />
</layer-list>
`,
);

/** Is (x, y) of the 64-unit square inside the icon's shape? */
const shapes = {
  ic_launcher(x, y) {
    const dx = Math.max(CORNER - x, x - (64 - CORNER), 0);
    const dy = Math.max(CORNER - y, y - (64 - CORNER), 0);
    return x >= 0 && x <= 64 && y >= 0 && y <= 64 && dx * dx + dy * dy <= CORNER * CORNER;
  },
  ic_launcher_round: (x, y) => Math.hypot(x - 32, y - 32) <= 32,
};
const inRing = (x, y) => Math.abs(Math.hypot(x - 32, y - 32) - RING.r) <= RING.width / 2;

function png(size, inShape) {
  const n = 4;
  const pixels = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let cover = 0;
      let mark = 0;
      for (let s = 0; s < n * n; s++) {
        const x = ((px + ((s % n) + 0.5) / n) * 64) / size;
        const y = ((py + (Math.floor(s / n) + 0.5) / n) * 64) / size;
        if (!inShape(x, y)) continue;
        cover++;
        if (inRing(x, y)) mark++;
      }
      const i = (py * size + px) * 4;
      const t = cover ? mark / cover : 0;
      for (let c = 0; c < 3; c++) pixels[i + c] = Math.round(BACKGROUND[c] * (1 - t) + WHITE[c] * t);
      pixels[i + 3] = Math.round((cover / (n * n)) * 255);
    }
  }
  return encodePng(size, size, (x, y) => pixels.subarray((y * size + x) * 4, (y * size + x) * 4 + 4), {
    alpha: true,
    level: 9,
  });
}

const DENSITIES = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };
for (const [density, size] of Object.entries(DENSITIES)) {
  for (const [name, inShape] of Object.entries(shapes))
    writeFileSync(join(res, `mipmap-${density}/${name}.png`), png(size, inShape));
  rmSync(join(res, `mipmap-${density}/ic_launcher_foreground.png`), { force: true });
  for (const side of ['land', 'port'])
    rmSync(join(res, `drawable-${side}-${density}`), { recursive: true, force: true });
}
// The template's pictures that the drawings above replace.
for (const old of ['drawable/splash.png', 'drawable/ic_launcher_background.xml', 'drawable-v24'])
  rmSync(join(res, old), { recursive: true, force: true });
console.log('wrote the launcher icons and the launch screen under android/app/src/main/res');
