// The one element builder: strings always become text nodes, so typed text can never turn into markup.

export type Child = Node | string | number | null | undefined | false | Child[];

export interface Props {
  id?: string;
  class?: string;
  style?: Partial<Record<string, string>>;
  attrs?: Record<string, string>;
  [property: string]: unknown;
}

export function h<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props?: Props | null,
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  for (const [name, value] of Object.entries(props ?? {})) {
    // An empty id or class leaves the element without one.
    if (value === undefined || (!value && (name === 'id' || name === 'class'))) continue;
    if (name === 'style') {
      for (const [property, set] of Object.entries(value as Props['style'] & object)) {
        if (set !== undefined) element.style.setProperty(property, set);
      }
    } else if (name === 'attrs') {
      for (const [attribute, set] of Object.entries(value as Record<string, string>)) {
        element.setAttribute(attribute, set);
      }
    } else (element as unknown as Record<string, unknown>)[name === 'class' ? 'className' : name] = value;
  }
  append(element, ...children);
  return element;
}

/** The nodes `children` stand for, strings and numbers as text. */
function nodes(children: Child[]): (Node | string)[] {
  const all = (children as unknown[]).flat(Number.POSITIVE_INFINITY) as (
    | Node
    | string
    | null
    | undefined
    | false
  )[];
  // Numbers become text as strings do.
  return all.filter((child) => child !== null && child !== undefined && child !== false) as (Node | string)[];
}

/** Puts `children` at the end of `parent`. */
export function append(parent: ParentNode, ...children: Child[]): void {
  parent.append(...nodes(children));
}

/**
 * Lets go of the focus when it is inside `within`, which is about to go. Taking away the button
 * just tapped while it has the focus has the browser lay out what goes once more first, which a
 * slow phone's tap waits on. Letting go of the focus before costs none.
 */
export function releaseFocus(within: Element): void {
  const focused = within.ownerDocument.activeElement;
  if (focused instanceof HTMLElement && focused !== within && within.contains(focused)) focused.blur();
}

/** Replaces everything inside `parent` with `children`. */
export function replaceChildren(parent: Element, ...children: Child[]): void {
  releaseFocus(parent);
  parent.replaceChildren(...nodes(children));
}

/** A document fragment, for handing a piece of screen to another builder. */
export function fragment(...children: Child[]): DocumentFragment {
  const result = document.createDocumentFragment();
  append(result, ...children);
  return result;
}

/** A button that runs `action` on a tap. */
export function button(label: Child, action: () => void, props: Props = {}): HTMLButtonElement {
  const element = h('button', { type: 'button', ...props }, label);
  element.addEventListener('click', () => action());
  return element;
}
