import type { CSSProperties, ReactNode } from 'react';
import { pushDialogRoute, type DialogClose } from './dialog-stack';
import './dialogs.css';

export interface AlertDialogOptions {
  /** A tap outside, Escape and the back button close it with null. Default true. */
  readonly dismissible?: boolean;
  readonly barrierColor?: string;
  /** CSS padding of the content. */
  readonly contentPadding?: string;
  /** The action area (e.g. `<DialogActionButtons />`). */
  readonly actions?: ReactNode;
  /** CSS border radius; rounded on every corner by default. */
  readonly borderRadius?: string;
  /** The accessible name; without it the dialog is named by its content. */
  readonly label?: string;
  readonly testId?: string;
  /** Whether the back button may close it (defaults to `dismissible`). */
  readonly backDismissible?: boolean;
}

/** The one shared dialog presenter. Dialogs may stack: a second `show` opens above the first. */
export class AppAlertDialog {
  private static instance: AppAlertDialog | undefined;
  private showingCount = 0;

  static get shared(): AppAlertDialog {
    AppAlertDialog.instance ??= new AppAlertDialog();
    return AppAlertDialog.instance;
  }

  /** True while a dialog opened by this presenter is on screen. */
  get isShowing(): boolean {
    return this.showingCount > 0;
  }

  /** Opens a dialog; settles with the value it is closed with (null when dismissed). */
  static show<T = unknown>(
    content: ReactNode | ((close: DialogClose<T>) => ReactNode),
    options: AlertDialogOptions = {},
  ): Promise<T | null> {
    return AppAlertDialog.shared.show(content, options);
  }

  async show<T = unknown>(
    content: ReactNode | ((close: DialogClose<T>) => ReactNode),
    options: AlertDialogOptions = {},
  ): Promise<T | null> {
    this.showingCount++;
    try {
      return await pushDialogRoute<T>(
        (close) => (
          <div className="app-alert-dialog" style={{ borderRadius: options.borderRadius }}>
            <div
              className="app-alert-dialog-content"
              style={options.contentPadding !== undefined ? { padding: options.contentPadding } : undefined}
            >
              {typeof content === 'function' ? content(close) : content}
            </div>
            {options.actions != null && <div className="app-alert-dialog-actions">{options.actions}</div>}
          </div>
        ),
        {
          dismissible: options.dismissible ?? true,
          backDismissible: options.backDismissible,
          barrierColor: options.barrierColor,
          label: options.label,
          role: 'alertdialog',
          testId: options.testId ?? 'appAlertDialog',
          panelStyle: panelStyle(options.borderRadius),
        },
      );
    } finally {
      this.showingCount--;
    }
  }
}

function panelStyle(borderRadius: string | undefined): CSSProperties | undefined {
  return borderRadius === undefined ? undefined : { borderRadius };
}
