// The last line of defence: a render error anywhere below shows this view instead of a blank page.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportToolkitError } from './error-routes';
import { releaseLaunchScreen } from '../ui/startup/launch-screen';

interface Props {
  readonly children?: ReactNode;
}

interface State {
  /**
   * Nothing in this class sets it back to false, so the error view stays until the boundary is
   * mounted anew or the page reloads.
   */
  readonly failed: boolean;
}

const viewStyle = {
  minHeight: '100dvh',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 12,
  padding: 24,
  textAlign: 'center',
  fontFamily: 'Prompt, system-ui, sans-serif',
} as const;

const buttonStyle = {
  marginTop: 8,
  minHeight: 44,
  padding: '0 24px',
  border: 0,
  borderRadius: 22,
  background: '#1d4ed8',
  color: '#ffffff',
  fontSize: 16,
} as const;

/**
 * React accepts only class components as error boundaries. It catches errors thrown while the tree
 * below renders or commits, but not those from event handlers or from asynchronous code.
 */
export class AppErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  /**
   * Runs while React is rendering, so it only switches the state; the side effects wait for
   * componentDidCatch, which runs after the commit.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportToolkitError(error, info.componentStack);
    // The start-up step that normally releases the launch screen may never run after a failed
    // render, and the screen would then hide the error view.
    releaseLaunchScreen();
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    // The language holder may be what failed, so both languages are shown.
    return (
      <div role="alert" data-testid="appErrorView" style={viewStyle}>
        <p lang="th" style={{ margin: 0, fontSize: 18 }}>
          ขออภัย เกิดข้อผิดพลาดบางอย่าง
        </p>
        <p lang="en" style={{ margin: 0, fontSize: 16 }}>
          Sorry, something went wrong
        </p>
        <button
          type="button"
          data-testid="appErrorReload"
          style={buttonStyle}
          onClick={() => location.reload()}
        >
          โหลดใหม่ / Reload
        </button>
      </div>
    );
  }
}
