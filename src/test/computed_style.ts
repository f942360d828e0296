/**
 * A quicker `getComputedStyle` for jsdom.
 *
 * jsdom answers every call with a full declaration: it matches the element against each rule of its
 * built-in style sheet, copies every cascaded property and resolves each colour property through
 * its CSS parser. That costs milliseconds per element, after every change to the document, and
 * Testing Library's role queries, user-event and jest-dom ask for the style of every element (and
 * of its ancestors) they look at. Nearly all of those reads are `display`, `visibility`,
 * `pointer-events` and `opacity`. Those are answered here the way jsdom computes them, from the few
 * rules that set them; any other read builds jsdom's own declaration and answers from it.
 */

interface NodeModuleApi {
  createRequire(this: void, from: string): { resolve(id: string): string }
}

interface NodeFsApi {
  readFileSync(path: string, encoding: 'utf-8'): string
}

/**
 * How jsdom computes a property: `resolved` ones from the cascade with inheritance and an initial
 * value; any other is the cascaded value as declared ("" when none).
 */
type QuickProperty = { resolved: true; inherited: boolean; initial: string } | { resolved: false }

/** The properties answered here. */
const quickProperties: Readonly<Record<string, QuickProperty>> = {
  display: { resolved: true, inherited: false, initial: 'inline' },
  visibility: { resolved: true, inherited: true, initial: 'visible' },
  'pointer-events': { resolved: true, inherited: true, initial: 'auto' },
  opacity: { resolved: false },
}

/** Declaration property names (`style.pointerEvents`) of the quick properties. */
const camelNames: Readonly<Record<string, string>> = {
  display: 'display',
  visibility: 'visibility',
  pointerEvents: 'pointer-events',
  opacity: 'opacity',
}

type ComputedStyle = (element: Element, pseudoElement?: string | null) => CSSStyleDeclaration

/** A style rule as jsdom reads it: its selector and declarations. */
interface Rule {
  selector: string
  style: CSSStyleDeclaration
}

/** The selector list split at its top-level commas. */
function selectorParts(selector: string): string[] {
  const parts: string[] = []
  let depth = 0
  let start = 0
  for (let i = 0; i < selector.length; i++) {
    const c = selector[i]
    if (c === '(' || c === '[') depth++
    else if (c === ')' || c === ']') depth--
    else if (c === ',' && depth === 0) {
      parts.push(selector.slice(start, i))
      start = i + 1
    }
  }
  parts.push(selector.slice(start))
  return parts
}

/**
 * Whether the rule applies to the element, as jsdom decides it: a rule for a pseudo-element never
 * does. Answers undefined for a selector list that mixes both, which is left to jsdom.
 */
function ruleMatches(selectorText: string, element: Element): boolean | undefined {
  // jsdom reads only the text after a stray ";" in a selector
  const selector = selectorText.split(';').pop()?.trim() ?? ''
  if (selector.includes('::')) {
    const pseudo = selectorParts(selector).filter((part) => part.includes('::')).length
    return pseudo === selectorParts(selector).length ? false : undefined
  }
  try {
    return element.matches(selector)
  } catch {
    return false
  }
}

/** A rule as jsdom looks at it when it cascades (it tells the kinds apart by their fields). */
interface SheetRule {
  readonly constructor: { name: string }
  media?: ArrayLike<string>
  cssRules?: CSSRuleList
  styleSheet?: CSSStyleSheet | null
  selectorText?: string
  style?: CSSStyleDeclaration
}

/** The style rules of a list in document order, into the media and import rules jsdom follows. */
function* styleRules(rules: CSSRuleList): Generator<Rule> {
  for (const rule of Array.from(rules) as unknown as SheetRule[]) {
    if (rule.media) {
      const media = Array.from(rule.media)
      if (rule.constructor.name === 'CSSImportRule') {
        if (rule.styleSheet && (media.length === 0 || media.includes('screen'))) yield* styleRules(rule.styleSheet.cssRules)
      } else if (media.includes('screen') && rule.cssRules) {
        yield* styleRules(rule.cssRules)
      }
    } else if (rule.selectorText && rule.style) {
      yield { selector: rule.selectorText, style: rule.style }
    }
  }
}

interface QuickStyleSource {
  /** The rules of jsdom's built-in sheet that set each quick property. */
  builtIn: Readonly<Record<string, readonly Rule[]>>
}

/** Reads the rules of jsdom's built-in style sheet that set a quick property. */
function quickStyleSource(builtInCss: string): QuickStyleSource {
  const sheet = new CSSStyleSheet()
  sheet.replaceSync(builtInCss)
  const all = Array.from(styleRules(sheet.cssRules)).filter((rule) => ruleMatchesAnything(rule.selector))
  const builtIn: Record<string, Rule[]> = {}
  for (const name of Object.keys(quickProperties)) builtIn[name] = all.filter((rule) => rule.style.getPropertyValue(name) !== '')
  return { builtIn }
}

/** A built-in rule only for pseudo-elements never applies to an element. */
function ruleMatchesAnything(selector: string): boolean {
  return !selectorParts(selector).every((part) => part.includes('::'))
}

/**
 * jsdom's cascaded value of one quick property: the last declaration of the built-in rules, the
 * document's sheets and the inline style, in that order ("unset" removes it). Undefined when a rule
 * cannot be decided here.
 */
function cascaded(source: QuickStyleSource, element: Element, name: string): string | undefined {
  let value = ''
  const apply = (style: CSSStyleDeclaration | undefined): void => {
    const declared = style?.getPropertyValue(name) ?? ''
    if (declared !== '') value = declared === 'unset' ? '' : declared
  }
  for (const rule of source.builtIn[name] ?? []) {
    const matched = ruleMatches(rule.selector, element)
    if (matched === undefined) return undefined
    if (matched) apply(rule.style)
  }
  for (const sheet of Array.from(element.ownerDocument.styleSheets)) {
    for (const rule of styleRules(sheet.cssRules)) {
      if (rule.style.getPropertyValue(name) === '') continue
      const matched = ruleMatches(rule.selector, element)
      if (matched === undefined) return undefined
      if (matched) apply(rule.style)
    }
  }
  apply((element as Partial<ElementCSSInlineStyle>).style)
  return value
}

/** jsdom's computed value of one quick property (those it resolves are computed as specified). */
function computed(source: QuickStyleSource, element: Element, name: string): string | undefined {
  const property = quickProperties[name]
  const specified = cascaded(source, element, name)
  if (!property?.resolved || specified === undefined) return specified
  const { inherited, initial } = property
  const parent = element.parentElement
  const fromParent = (): string | undefined => (parent ? computed(source, parent, name) : initial)
  if (specified === '') return inherited ? fromParent() : initial
  switch (specified) {
    case 'initial':
      return initial
    case 'inherit':
      return fromParent()
    case 'unset':
      return inherited ? fromParent() : initial
    default:
      return specified
  }
}

/**
 * Wraps `full` (jsdom's own `getComputedStyle`); `builtInCss` is jsdom's built-in sheet, read at
 * the first call. A quick property is computed when first read; the full declaration is built on
 * the first other read and answers it.
 */
function quickComputedStyle(full: ComputedStyle, builtInCss: string): ComputedStyle {
  let rules: QuickStyleSource | undefined
  return (element, pseudoElement) => {
    if (!(element instanceof Element) || pseudoElement || element.ownerDocument !== document) return full(element, pseudoElement)
    const source = (rules ??= quickStyleSource(builtInCss))
    let built: CSSStyleDeclaration | undefined
    const declaration = (): CSSStyleDeclaration => (built ??= full(element))
    const known = new Map<string, string>()
    const getPropertyValue = (property: string): string => {
      const name = property.toLowerCase()
      if (!(name in quickProperties)) return declaration().getPropertyValue(property)
      let value = known.get(name)
      if (value === undefined) {
        value = computed(source, element, name) ?? declaration().getPropertyValue(name)
        known.set(name, value)
      }
      return value
    }
    return new Proxy({} as CSSStyleDeclaration, {
      get(_target, key) {
        if (key === 'getPropertyValue') return getPropertyValue
        const name = typeof key === 'string' ? camelNames[key] : undefined
        if (name !== undefined) return getPropertyValue(name)
        const value: unknown = Reflect.get(declaration(), key)
        return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(declaration()) : value
      },
      has: (_target, key) => Reflect.has(declaration(), key),
      ownKeys: () => Reflect.ownKeys(declaration()),
      getOwnPropertyDescriptor: (_target, key) => {
        const descriptor = Reflect.getOwnPropertyDescriptor(declaration(), key)
        return descriptor && { ...descriptor, configurable: true }
      },
      getPrototypeOf: () => CSSStyleDeclaration.prototype,
    })
  }
}

/** jsdom's built-in style sheet, or none when jsdom is not the environment. */
async function readBuiltInSheet(): Promise<string | undefined> {
  try {
    const { createRequire } = (await import(/* @vite-ignore */ 'node:module')) as NodeModuleApi
    const fs = (await import(/* @vite-ignore */ 'node:fs')) as NodeFsApi
    const manifest = createRequire(import.meta.url).resolve('jsdom/package.json')
    return fs.readFileSync(manifest.replace(/package\.json$/, 'lib/jsdom/browser/default-stylesheet.css'), 'utf-8')
  } catch {
    return undefined
  }
}

let jsdomComputedStyle: ComputedStyle | undefined

/** Whether the quick `getComputedStyle` stands in for jsdom's. */
export function quickComputedStyleInstalled(): boolean {
  return jsdomComputedStyle !== undefined && window.getComputedStyle !== jsdomComputedStyle
}

/** jsdom's own `getComputedStyle`, for comparing the quick one with it. */
export function fullComputedStyle(element: Element): CSSStyleDeclaration {
  return (jsdomComputedStyle ?? window.getComputedStyle)(element)
}

/** Puts the quicker `getComputedStyle` on the test window; keeps jsdom's own when its sheet is not found. */
export async function installQuickComputedStyle(): Promise<void> {
  if (typeof window === 'undefined' || jsdomComputedStyle) return
  const css = await readBuiltInSheet()
  if (css === undefined) return
  const full: ComputedStyle = window.getComputedStyle.bind(window)
  jsdomComputedStyle = full
  window.getComputedStyle = quickComputedStyle(full, css)
}
