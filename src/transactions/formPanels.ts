/** The collapsible panels of a transaction form: one open at a time. */

export interface FormPanelState {
  readonly index: number;
  readonly title: string;
  readonly expanded: boolean;
}

/** The tapped panel flips, every other one closes. */
export function togglePanels(panels: readonly FormPanelState[], index: number, expanded: boolean): FormPanelState[] {
  return panels.map((p) => ({ ...p, expanded: p.index === index ? !expanded : false }));
}
