import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, Text, type TextStyle, type StyleProp } from 'react-native';

import { mutedOf, type } from '../theme';
import { usePalette } from '../theme/PaletteProvider';
import { focusOn } from './focus';

/**
 * What the headings of a shell's pages share: the heading on screen, and for which page the focus
 * was last moved, so that a page change moves it exactly once.
 */
class PageScope {
  private page: string;
  private heading: unknown = null;
  private focusedFor: string | null = null;
  /** Whether a heading has shown yet: the first page of the app keeps the focus where it starts. */
  private started = false;

  constructor(page: string) {
    this.page = page;
  }

  /** A heading came in with `page`: every one after the app's first takes the focus. */
  mounted(node: unknown, page: string) {
    this.heading = node;
    if (this.started) {
      this.focusedFor = page;
      focusOn(node);
    }
    this.started = true;
  }

  unmounted(node: unknown) {
    if (this.heading === node) this.heading = null;
  }

  /** The shell shows another page; a heading that stayed through the change takes the focus. */
  shows(page: string) {
    if (this.page === page) return;
    this.page = page;
    if (this.focusedFor !== page && this.heading) {
      this.focusedFor = page;
      focusOn(this.heading);
    }
  }
}

const PageScopeContext = createContext<{ scope: PageScope; page: string } | null>(null);

/**
 * Around a shell's pages: on every change of the page that shows, the focus, and with it the
 * screen reader, goes to the new page's heading, also when the page is drawn a moment later. A
 * page that shows a part of its own in place of another (a step, a document) moves it there too.
 */
export function PageFocus({ page, children }: { page: string; children: ReactNode }) {
  const [scope] = useState(() => new PageScope(page));
  useEffect(() => scope.shows(page), [scope, page]);
  const value = useMemo(() => ({ scope, page }), [scope, page]);
  return <PageScopeContext.Provider value={value}>{children}</PageScopeContext.Provider>;
}

type Props = { children: ReactNode; style?: StyleProp<TextStyle>; numberOfLines?: number };

type TitleProps = Props & {
  /**
   * Changes when the part of the page under the heading is replaced in place (a step of a
   * wizard): the focus then goes back to the heading, as on a new page.
   */
  focusKey?: string;
};

/**
 * The heading of a page, one per page: a header to the screen reader and an h1 in the browser,
 * and where the focus lands when the page opens.
 */
export function Title({ children, style, focusKey }: TitleProps) {
  const { p } = usePalette();
  const shell = useContext(PageScopeContext);
  const scope = shell?.scope;
  // The page this heading came in with.
  const [page] = useState(shell?.page ?? '');
  const node = useRef<Text>(null);

  useEffect(() => {
    if (!scope) return;
    const mine = node.current;
    scope.mounted(mine, page);
    return () => scope.unmounted(mine);
  }, [scope, page]);

  const keyShown = useRef(focusKey);
  useEffect(() => {
    if (keyShown.current === focusKey) return;
    keyShown.current = focusKey;
    focusOn(node.current);
  }, [focusKey]);

  return (
    <Text
      ref={node}
      accessibilityRole="header"
      aria-level={1}
      style={[styles.title, { color: p.text }, style]}
    >
      {children}
    </Text>
  );
}

/** A heading inside a page (a part of a profile, a section of a document): an h2 in the browser. */
export function SectionHeading({ children, style }: Props) {
  const { p } = usePalette();
  return (
    <Text
      accessibilityRole="header"
      aria-level={2}
      style={[styles.section, { color: mutedOf(p) }, style]}
    >
      {children}
    </Text>
  );
}

/** The title of a sheet or a dialog, where the focus lands when it opens. */
export function SheetTitle({ children, style }: Props) {
  const { p } = usePalette();
  const node = useRef<Text>(null);
  useEffect(() => focusOn(node.current), []);
  return (
    <Text
      ref={node}
      accessibilityRole="header"
      aria-level={2}
      style={[styles.title, { color: p.text }, style]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { ...type.titleLarge },
  section: { ...type.micro },
});
