export interface RadioOption {
  readonly value: string;
  readonly label: string;
  /** The input's id; by default the group's name followed by the value. */
  readonly id?: string;
}

/**
 * Replaces the choices of the radio group `name` inside `container` with `options`, checking the one whose
 * value is `checked` (none when absent). Labels are set as text.
 */
export function rebuildRadioGroup(
  container: HTMLElement,
  name: string,
  options: readonly RadioOption[],
  checked?: string,
): void {
  const items = options.map((option) => {
    const id = option.id ?? `${name}${option.value}`;
    const label = document.createElement("label");
    label.className = "opcion";
    label.htmlFor = id;
    const input = document.createElement("input");
    input.type = "radio";
    input.name = name;
    input.id = id;
    input.value = option.value;
    input.checked = option.value === checked;
    const text = document.createElement("span");
    text.className = "opcion__texto";
    text.textContent = option.label;
    label.append(input, text);
    return label;
  });
  container.replaceChildren(...items);
}

/** The value of the checked radio of group `name` inside `root`, or `null` when none is checked. */
export function checkedRadioValue(root: ParentNode, name: string): string | null {
  return (
    root.querySelector<HTMLInputElement>(`input[type="radio"][name="${CSS.escape(name)}"]:checked`)?.value ??
    null
  );
}

/** Checks the radio of group `name` whose value is `value`. */
export function checkRadio(root: ParentNode, name: string, value: string): void {
  for (const input of root.querySelectorAll<HTMLInputElement>(
    `input[type="radio"][name="${CSS.escape(name)}"]`,
  )) {
    input.checked = input.value === value;
  }
}

/**
 * Sets a two-position switch. Setting `checked` from code raises no change event, so only the person's
 * own changes reach the switch's change handler.
 */
export function setSwitch(input: HTMLInputElement, on: boolean): void {
  input.checked = on;
}

/** Opens or closes a sliding list section whose toggle button carries `aria-expanded` and `aria-controls`. */
export function setSectionOpen(toggle: HTMLElement, open: boolean): void {
  toggle.setAttribute("aria-expanded", String(open));
  const panelId = toggle.getAttribute("aria-controls");
  const panel = panelId ? document.getElementById(panelId) : null;
  if (panel) {
    panel.hidden = !open;
    panel.classList.toggle("seccion--abierta", open);
  }
}

export function toggleSection(toggle: HTMLElement): boolean {
  const open = toggle.getAttribute("aria-expanded") !== "true";
  setSectionOpen(toggle, open);
  return open;
}
