import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { t } from '../i18n';
import { kitEn } from '../i18n/groups/kit.en';
import { crashlog as platformCrashlog } from '../platform/crashlog';
import type { CrashLogFacility } from '../platform/crashlog/types';
import { PressableButton } from './PressableButton';
import { Screen } from './Screen';
import { useTheme } from './theme';

// The message in English, for the kit's tests.
export const FAULT_TITLE = kitEn['kit.faultTitle'];
export const FAULT_TEXT = kitEn['kit.faultText'];

export type ErrorBoundaryProps = {
  children: ReactNode;
  /** The button's text: where it leads ("Back to Home"). */
  resetText?: string;
  /** For overlays above the screens: a fault is reported and the overlay drawn no more, without a message. */
  quiet?: boolean;
  /** Runs when the button is pressed, before the content is drawn again. */
  onReset?: () => void;
  crashlog?: CrashLogFacility;
};

type State = { error: Error | null };

/**
 * Keeps a fault in the content from blanking the app: the fault goes to the crash log,
 * and in its place a short message and a button lead back, drawing the content afresh.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  state: State = { error: null };

  static getDerivedStateFromError(thrown: unknown): State {
    return { error: thrown instanceof Error ? thrown : new Error(String(thrown)) };
  }

  componentDidCatch(thrown: unknown, info: ErrorInfo): void {
    const log = this.props.crashlog ?? platformCrashlog;
    try {
      // The innermost components first: enough to find the screen, without any of its data.
      const where = (info.componentStack ?? '').trim().split('\n').slice(0, 3).map((line) => line.trim());
      log.log(`[ErrorBoundary] ${where.join(' < ')}`);
      log.recordError(thrown instanceof Error ? thrown : new Error(String(thrown)));
    } catch {
      // The crash log itself failed: the way back is still shown.
    }
  }

  private reset = () => {
    try {
      this.props.onReset?.();
    } finally {
      this.setState({ error: null });
    }
  };

  render() {
    if (!this.state.error) return this.props.children;
    if (this.props.quiet) return null;
    return <FaultMessage resetText={this.props.resetText ?? t('kit.tryAgain')} onReset={this.reset} />;
  }
}

/** The message in place of the faulty content, in the scheme shown. */
function FaultMessage({ resetText, onReset }: { resetText: string; onReset: () => void }) {
  const { tw } = useTheme();
  return (
    <Screen contentContainerStyle={tw`justify-center px-6`}>
      <View accessibilityRole="alert">
        <Text style={tw`title text-center`} accessibilityRole="header">
          {t('kit.faultTitle')}
        </Text>
        <Text style={tw`subtitle mt-2 mb-6 text-center`}>{t('kit.faultText')}</Text>
      </View>
      <PressableButton text={resetText} action={onReset} />
    </Screen>
  );
}
