import type { ReactNode } from 'react';

/**
 * The pages a shell opens over its base page, as one list per app. Each page is declared once with
 * its parameters, its web address and whether a reload may open it again; the order of the list
 * is the pages' precedence (the first one open shows) and so the back order (back closes the page
 * that shows). What is open is a list with at most one page of each kind.
 */

/** The parameters of each kind of page; `undefined` for a page that takes none. */
export type RouteParams = { [kind: string]: object | undefined };

/** One open page: its kind and what it was opened with. */
export type OpenPage<R extends RouteParams> = {
  [K in keyof R & string]: R[K] extends undefined
    ? { kind: K; params?: undefined }
    : { kind: K; params: R[K] };
}[keyof R & string];

/** Parameters a web address can carry: texts only. */
type AddressParams = Record<string, string> | undefined;

/** How a page of kind `K` sits among the others; the list's order is the precedence. */
export type PageRule<R extends RouteParams, K extends keyof R & string> = {
  /**
   * Its web address while it shows; `:name` stands for the parameter of that name. Without one,
   * the address of the page under it stays.
   */
  path?: string;
  /** A reload at its address opens it again, with the parameters the address carries. */
  restore?: R[K] extends AddressParams ? boolean : false;
  /** The page a reload opens beneath it, which back then shows. */
  over?: Exclude<keyof R & string, K>;
};

export type PageRules<R extends RouteParams> = { [K in keyof R & string]: PageRule<R, K> };

export type OpenPages<R extends RouteParams> = readonly OpenPage<R>[];

/** The kinds in precedence order: the order the app's registry declares them in. */
export function precedenceOf<R extends RouteParams>(rules: PageRules<R>): (keyof R & string)[] {
  return Object.keys(rules) as (keyof R & string)[];
}

/** Opens a page, in place of an open page of its kind. */
export function openPage<R extends RouteParams>(
  pages: OpenPages<R>,
  page: OpenPage<R>,
): OpenPages<R> {
  return [...pages.filter((p) => p.kind !== page.kind), page];
}

/** Closes the pages of the given kinds. */
export function closePages<R extends RouteParams>(
  pages: OpenPages<R>,
  ...kinds: (keyof R & string)[]
): OpenPages<R> {
  const kept = pages.filter((p) => !kinds.includes(p.kind));
  return kept.length === pages.length ? pages : kept;
}

/** The open page of a kind, if any. */
export function pageOf<R extends RouteParams, K extends keyof R & string>(
  pages: OpenPages<R>,
  kind: K,
): Extract<OpenPage<R>, { kind: K }> | undefined {
  return pages.find((p) => p.kind === kind) as Extract<OpenPage<R>, { kind: K }> | undefined;
}

/** The open pages, the one that shows first, then each below it in turn. */
export function byPrecedence<R extends RouteParams>(
  pages: OpenPages<R>,
  rules: PageRules<R>,
): OpenPage<R>[] {
  return precedenceOf(rules).flatMap((kind) => {
    const open = pageOf(pages, kind);
    return open ? [open] : [];
  });
}

/** The page that shows: the first open one of the precedence; none when the base shows. */
export function shownPage<R extends RouteParams>(
  pages: OpenPages<R>,
  rules: PageRules<R>,
): OpenPage<R> | null {
  return byPrecedence(pages, rules)[0] ?? null;
}

/** Back closes the page that shows; null when the base shows. */
export function backFrom<R extends RouteParams>(
  pages: OpenPages<R>,
  rules: PageRules<R>,
): OpenPages<R> | null {
  const top = shownPage(pages, rules);
  return top ? closePages(pages, top.kind) : null;
}

/** A path with its `:name` parts filled in from the parameters. */
export function fillPath(pattern: string, params: object | undefined): string {
  const values = (params ?? {}) as Record<string, unknown>;
  return pattern.replace(/:([A-Za-z]+)/g, (_, name: string) =>
    encodeURIComponent(String(values[name] ?? '')),
  );
}

/** The parameters a path gives for a pattern, or null when it is not an address of the pattern. */
export function matchPath(pattern: string, path: string): Record<string, string> | null {
  const want = trimSlashes(pattern).split('/');
  const have = trimSlashes(path).split('/');
  if (want.length !== have.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i += 1) {
    const part = want[i]!;
    const given = have[i]!;
    if (part.startsWith(':')) {
      let value: string;
      try {
        value = decodeURIComponent(given);
      } catch {
        return null;
      }
      if (!value) return null;
      params[part.slice(1)] = value;
    } else if (part !== given) {
      return null;
    }
  }
  return params;
}

function trimSlashes(path: string): string {
  return path.split(/[?#]/)[0]!.replace(/^\/+|\/+$/g, '');
}

/** An address without its query, fragment and trailing slashes: "/orders/" is "/orders". */
export function plainPath(path: string): string {
  return '/' + trimSlashes(path);
}

/**
 * The web address of what shows: that of the page on top, or of the first page under it that has
 * one, or else the base page's.
 */
export function addressOf<R extends RouteParams>(
  pages: OpenPages<R>,
  rules: PageRules<R>,
  basePath: string,
): string {
  for (const page of byPrecedence(pages, rules)) {
    const path = rules[page.kind].path;
    if (path) return fillPath(path, page.params);
  }
  return basePath;
}

/**
 * The pages a reload at an address opens again: the restorable page of that address, over the
 * pages it sits on. None for an address of no such page.
 */
export function pagesAt<R extends RouteParams>(path: string, rules: PageRules<R>): OpenPages<R> {
  for (const kind of precedenceOf(rules)) {
    const rule = rules[kind];
    if (!rule.path || !rule.restore) continue;
    const params = matchPath(rule.path, path);
    if (!params) continue;
    const page = { kind, params: rule.path.includes(':') ? params : undefined } as OpenPage<R>;
    const under = rule.over ? pagesAt<R>(rules[rule.over].path ?? '', rules) : [];
    return [...under, page];
  }
  return [];
}

/** A chunk of the app, loaded when first shown or ahead of that. */
type Chunk = { preload: () => void };

/**
 * One page of an app's registry: how it sits among the others, the chunk that holds its screen,
 * and how the shell draws it, given the page's parameters and what the shell offers its pages.
 */
export type PageEntry<R extends RouteParams, K extends keyof R & string, Shell> = PageRule<R, K> & {
  screen: Chunk;
  draw: (params: R[K], shell: Shell) => ReactNode;
};

/** An app's pages, in precedence order: every kind of `R` has its entry. */
export type Registry<R extends RouteParams, Shell> = {
  [K in keyof R & string]: PageEntry<R, K, Shell>;
};

/** Draws the page that shows with its own entry. */
export function drawPage<R extends RouteParams, Shell>(
  registry: Registry<R, Shell>,
  page: OpenPage<R>,
  shell: Shell,
): ReactNode {
  const entry = registry[page.kind] as PageEntry<R, typeof page.kind, Shell>;
  return entry.draw(page.params as R[typeof page.kind], shell);
}

/** The chunks of every page of a registry, for reading them ahead. */
export function chunksOf(registry: Record<string, { screen: Chunk }>): Chunk[] {
  return Object.values(registry).map((entry) => entry.screen);
}
