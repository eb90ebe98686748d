import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../langs/i18n';
import { debugLog } from '../platform/log';

type Props = {
  /** Starts the app afresh; when it fails, the boundary draws the app again in place. */
  restart: () => Promise<void>;
  children: ReactNode;
};

/**
 * The last line of defence: an error that no screen caught shows a short message with a restart
 * button, in the player's language, instead of a blank app.
 */
export class AppErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    debugLog(`Error: the app stopped: ${String(error)}`);
  }

  private restart = () => {
    this.props.restart().catch(() => this.setState({ failed: false }));
  };

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} role="alert" testID="app-error">
        <Text style={styles.message}>{t('appStopped')}</Text>
        <Pressable
          style={styles.button}
          onPress={this.restart}
          role="button"
          aria-label={t('restartApp')}
          testID="app-restart"
        >
          <Text style={styles.buttonText}>{t('restartApp')}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'white',
  },
  message: { fontSize: 18, textAlign: 'center', color: 'black', marginBottom: 24 },
  button: {
    paddingVertical: 12,
    paddingHorizontal: 28,
    borderRadius: 8,
    backgroundColor: '#2f6fd1',
  },
  buttonText: { fontSize: 18, color: 'white' },
});
