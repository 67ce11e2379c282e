const CONTROLS = [
  'button',
  'a[href]',
  'input',
  'select',
  'textarea',
  ...['button', 'link', 'menuitem', 'radio', 'checkbox', 'switch', 'tab'].map((role) => `[role="${role}"]`),
].join(', ');

// The label, else the text inside: enough for the app's controls, which name themselves either way.
const nameOf = (control: Element) =>
  (control.getAttribute('aria-label') ?? control.textContent ?? '').replace(/\p{Co}/gu, '').trim();

const describe = (element: Element) => `${element.tagName.toLowerCase()} "${(element.textContent ?? '').trim()}"`;

/**
 * What keeps `container` from being used with a screen reader or a keyboard: a control inside
 * another control, or a control without a name to read (an icon glyph alone is none).
 */
export function controlFaults(container: Element): string[] {
  const faults: string[] = [];
  for (const control of container.querySelectorAll(CONTROLS)) {
    const outer = control.parentElement?.closest(CONTROLS);
    if (outer) faults.push(`${describe(control)} inside ${describe(outer)}`);
    if (!nameOf(control)) faults.push(`${describe(control)} has no name`);
  }
  return faults;
}
