// The one element builder: strings always become text nodes, so typed text can never turn into markup.

export type Child = Node | string | number | null | undefined | false | Child[];

export interface Props {
  id?: string;
  class?: string;
  style?: Partial<Record<string, string>>;
  attrs?: Record<string, string>;
  on?: Partial<Record<string, (event: Event) => void>>;
  [property: string]: unknown;
}

const special = new Set(['id', 'class', 'style', 'attrs', 'on']);

export function h<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props?: Props | null,
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  if (props) {
    if (props.id) element.id = props.id;
    if (props.class) element.className = props.class;
    if (props.style) {
      for (const [name, value] of Object.entries(props.style)) {
        if (value !== undefined) element.style.setProperty(name, value);
      }
    }
    if (props.attrs) {
      for (const [name, value] of Object.entries(props.attrs)) element.setAttribute(name, value);
    }
    if (props.on) {
      for (const [name, listener] of Object.entries(props.on)) {
        if (listener) element.addEventListener(name, listener);
      }
    }
    for (const [name, value] of Object.entries(props)) {
      if (!special.has(name) && value !== undefined) {
        (element as unknown as Record<string, unknown>)[name] = value;
      }
    }
  }
  append(element, ...children);
  return element;
}

export function append(parent: Node, ...children: Child[]): void {
  for (const child of children) {
    if (child === null || child === undefined || child === false) continue;
    if (Array.isArray(child)) append(parent, ...child);
    else if (typeof child === 'string' || typeof child === 'number') {
      parent.appendChild(document.createTextNode(String(child)));
    } else parent.appendChild(child);
  }
}

/** Replaces everything inside `parent` with `children`. */
export function replaceChildren(parent: Element, ...children: Child[]): void {
  // Taking away the button just tapped while it has the focus has the browser lay out what goes
  // once more first, which a slow phone's tap waits on. Letting go of the focus before costs none.
  const focused = parent.ownerDocument.activeElement;
  if (focused instanceof HTMLElement && focused !== parent && parent.contains(focused)) focused.blur();
  parent.replaceChildren();
  append(parent, ...children);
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
