import { Component, type ErrorInfo, type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useI18n } from '../i18n/I18nProvider';
import { space, type } from '../theme';
import { BackBar } from './BackBar';
import { Button } from './Button';
import { Screen } from './Screen';
import { Title } from './Heading';

/**
 * What a failure report may carry: long runs of letters and digits (tokens), runs of four or more
 * digits (codes, PINs, phone numbers) and e-mail addresses are cut out before anything is written.
 */
export function redactSecrets(text: string): string {
  return text
    .replace(/[^\s@]+@[^\s@]+\.[^\s@]+/g, '[email]')
    .replace(/[A-Za-z0-9_\-+=]{24,}/g, '[secret]')
    .replace(/\d{4,}/g, '[digits]');
}

type BoundaryProps = { children: ReactNode; fallback: ReactNode };

class Boundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(error: unknown): { failed: boolean } {
    // Runs before React writes its own report of the failure: what it writes is cleaned here.
    if (error instanceof Error) {
      error.message = redactSecrets(error.message);
      if (error.stack) error.stack = redactSecrets(error.stack);
    }
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    // The only report the app writes: what broke and where, never what the user typed or holds.
    console.error(
      `A page failed: ${error.name}: ${redactSecrets(error.message)}`,
      redactSecrets(info.componentStack ?? ''),
    );
  }

  render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

type Props = {
  children: ReactNode;
  /** A way off the broken page where the shell around it offers none. */
  onLeave?: () => void;
};

/**
 * A page that throws shows a short apology and a way to draw it again, instead of taking the whole
 * app down; the shell around it, the session and the stored settings stay as they were.
 */
export function PageBoundary({ children, onLeave }: Props) {
  const [round, setRound] = useState(0);
  return (
    <Boundary
      key={round}
      fallback={<Crashed onRetry={() => setRound((r) => r + 1)} onLeave={onLeave} />}
    >
      {children}
    </Boundary>
  );
}

function Crashed({ onRetry, onLeave }: { onRetry: () => void; onLeave?: () => void }) {
  const { t } = useI18n();
  return (
    <Screen>
      {onLeave ? <BackBar onBack={onLeave} /> : null}
      <View style={styles.box}>
        {/* The apology is the page's heading: where the screen reader starts. */}
        <Title style={styles.message}>{t('error.crash')}</Title>
        <Button label={t('error.retry')} onPress={onRetry} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  box: { gap: space.md, paddingTop: space.lg },
  message: { ...type.body },
});
