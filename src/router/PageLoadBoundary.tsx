import { Component, type ReactNode } from 'react';
import styles from './Navigator.module.css';

interface Props {
  children: ReactNode;
  /** Leaves the page; absent on the first page of the stack. */
  onBack?: () => void;
}

/**
 * Pages are fetched when first opened; in a browser that fetch can fail (offline, or a new
 * release replaced the file). The failure then stays on its own page instead of blanking
 * the whole app.
 */
export class PageLoadBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className={styles.loadFailed} role="alert">
        <p>页面加载失败，请检查网络后重试</p>
        <div className={styles.loadFailedActions}>
          {this.props.onBack && (
            <button type="button" onClick={this.props.onBack}>
              返回
            </button>
          )}
          <button type="button" onClick={() => window.location.reload()}>
            重试
          </button>
        </div>
      </div>
    );
  }
}
