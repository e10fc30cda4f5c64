import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { logFailure } from '../platform/debugLog';

interface Props {
  /** Names the part in the debug log. */
  label: string;
  /** A change of this value gives a failed part another try. */
  resetKey?: unknown;
  /** Size of the placeholder that stands in for the failed part. */
  placeholderStyle?: StyleProp<ViewStyle>;
  /** 'none' for a part drawn over others, such as an overlay: a failure there draws nothing. */
  placeholder?: 'box' | 'none';
  /** Draws the placeholder itself, for a part that must keep a control (a screen's way back). */
  renderPlaceholder?: () => ReactNode;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * A part of a screen that fails to build shows a quiet placeholder in its place and goes to the
 * debug log; the rest of the screen keeps working.
 */
export class Guarded extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    logFailure(`${this.props.label} failed to build`, error);
  }

  override componentDidUpdate(previous: Props): void {
    if (this.state.failed && previous.resetKey !== this.props.resetKey) {
      this.setState({ failed: false });
    }
  }

  override render() {
    if (this.state.failed) {
      if (this.props.placeholder === 'none') return null;
      if (this.props.renderPlaceholder) return this.props.renderPlaceholder();
      return (
        <View
          testID="error-placeholder"
          style={[styles.placeholder, this.props.placeholderStyle]}
        />
      );
    }
    return this.props.children;
  }
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: '#E0E0E0' },
});
