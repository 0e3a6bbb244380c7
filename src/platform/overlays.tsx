import { useEffect, type ComponentType, type JSX, type ReactNode } from 'react';
import { action, computed, makeObservable, observable, observableShallow, reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Fade from '@mui/material/Fade';
import Typography from '@mui/material/Typography';
import { keyframes, type SxProps, type Theme } from '@mui/material/styles';
import { debugPrint } from './log';
import { nav } from './navigator';

export interface SnackbarOptions {
  title: string;
  message: string;
  position?: 'top' | 'bottom';
  backgroundColor?: string;
  colorText?: string;
  durationMs?: number;
  icon?: ReactNode;
}

export interface SnackbarEntry {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly position: 'top' | 'bottom';
  readonly backgroundColor: string;
  readonly colorText: string;
  readonly durationMs: number;
  readonly icon?: ReactNode;
}

export interface DialogHandle<T = unknown> {
  /** Closes this dialog (and only this one); later calls do nothing. */
  close(result?: T): void;
  /** Settles when the dialog closes, with the result given to `close` (undefined when dismissed). */
  readonly closed: Promise<T | undefined>;
  readonly isOpen: boolean;
}

export interface DialogOptions {
  /** A tap on the barrier or Escape closes the dialog with undefined. Default true. */
  dismissible?: boolean;
  /** Style of the dialog's surface (a transparent one for a bare spinner, rounded corners...). */
  paperSx?: SxProps<Theme>;
}

export interface DialogEntry {
  readonly id: number;
  /** The route the dialog was opened on: it shows only while that route is on screen. */
  readonly routeKey: string | undefined;
  readonly dismissible: boolean;
  readonly paperSx: SxProps<Theme> | undefined;
  readonly handle: DialogHandle<unknown>;
  readonly render: (handle: DialogHandle<never>) => ReactNode;
}

export interface ToastOptions {
  message: string;
  backgroundColor: string;
  textColor?: string;
  durationMs: number;
  position?: 'top' | 'bottom' | 'center';
  title?: string;
  icon?: ReactNode;
  /** A view of its own in place of the default box (the toast still gets placed and timed). */
  content?: ReactNode;
}

export interface ToastEntry {
  readonly id: number;
  readonly message: string;
  readonly title: string | undefined;
  readonly backgroundColor: string;
  readonly textColor: string;
  readonly durationMs: number;
  readonly position: 'top' | 'bottom' | 'center';
  readonly icon?: ReactNode;
  readonly content?: ReactNode;
}

export const SNACKBAR_DEFAULTS = {
  position: 'top',
  backgroundColor: 'rgba(158, 158, 158, 0.2)',
  colorText: 'rgba(0, 0, 0, 0.87)',
  durationMs: 3000,
} as const;

let serial = 0;

class OverlayStore {
  /** The first one is on screen; the others wait their turn. */
  snackbars: SnackbarEntry[] = [];
  /** Open dialogs, oldest first. */
  dialogs: DialogEntry[] = [];
  /** At most one: a new toast replaces the one on screen. */
  toasts: ToastEntry[] = [];
  private hosts = 0;
  private snackbarTimer: ReturnType<typeof setTimeout> | undefined;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<OverlayStore, 'hosts' | 'removeDialog' | 'hostMounted' | 'hostUnmounted'>(this, {
      snackbars: observableShallow,
      dialogs: observableShallow,
      toasts: observableShallow,
      hosts: observable,
      hasHost: computed,
      visibleDialogs: computed,
      showSnackbar: action,
      dismissSnackbar: action,
      openDialog: action,
      removeDialog: action,
      showToast: action,
      dismissToasts: action,
      hostMounted: action,
      hostUnmounted: action,
      reset: action,
    });
  }

  /** True while an `OverlayHost` is on screen, i.e. what is shown can be seen. */
  get hasHost(): boolean {
    return this.hosts > 0;
  }

  /** The dialogs that belong on screen now: those of the current route, or opened with no route. */
  get visibleDialogs(): DialogEntry[] {
    const current = nav.current?.key;
    return this.dialogs.filter((d) => d.routeKey === undefined || d.routeKey === current);
  }

  showSnackbar(o: SnackbarOptions): void {
    const entry: SnackbarEntry = {
      id: ++serial,
      title: o.title,
      message: o.message,
      position: o.position ?? SNACKBAR_DEFAULTS.position,
      backgroundColor: o.backgroundColor ?? SNACKBAR_DEFAULTS.backgroundColor,
      colorText: o.colorText ?? SNACKBAR_DEFAULTS.colorText,
      durationMs: o.durationMs ?? SNACKBAR_DEFAULTS.durationMs,
      icon: o.icon,
    };
    this.snackbars = [...this.snackbars, entry];
    if (this.snackbars.length === 1) this.timeHeadSnackbar();
  }

  /** Removes a snackbar; when it was the one on screen, the next one shows for its full time. */
  dismissSnackbar(id: number): void {
    const wasHead = this.snackbars[0]?.id === id;
    this.snackbars = this.snackbars.filter((s) => s.id !== id);
    if (wasHead) {
      clearTimeout(this.snackbarTimer);
      this.timeHeadSnackbar();
    }
  }

  openDialog<T>(render: (h: DialogHandle<T>) => ReactNode, o: DialogOptions = {}): DialogHandle<T> {
    void loadDialogLayer();
    const id = ++serial;
    let resolve!: (value: T | undefined) => void;
    const closed = new Promise<T | undefined>((r) => (resolve = r));
    const handle = observable(
      {
        isOpen: true,
        closed,
        close: (result?: T) => {
          if (!handle.isOpen) return;
          this.removeDialog(id, () => (handle.isOpen = false));
          resolve(result);
        },
      },
      { closed: false, close: false },
      { deep: false },
    );
    this.dialogs = [
      ...this.dialogs,
      {
        id,
        routeKey: nav.current?.key,
        dismissible: o.dismissible ?? true,
        paperSx: o.paperSx,
        handle,
        render: render as (h: DialogHandle<never>) => ReactNode,
      },
    ];
    return handle;
  }

  private removeDialog(id: number, markClosed: () => void): void {
    markClosed();
    this.dialogs = this.dialogs.filter((d) => d.id !== id);
  }

  /** Shows a toast in place of the one on screen (toasts never queue). */
  showToast(o: ToastOptions): void {
    clearTimeout(this.toastTimer);
    const entry: ToastEntry = {
      id: ++serial,
      message: o.message,
      title: o.title,
      backgroundColor: o.backgroundColor,
      textColor: o.textColor ?? '#FFFFFF',
      durationMs: o.durationMs,
      position: o.position ?? 'bottom',
      icon: o.icon,
      content: o.content,
    };
    this.toasts = [entry];
    this.toastTimer = setTimeout(() => this.dismissToasts(), entry.durationMs);
  }

  dismissToasts(): void {
    clearTimeout(this.toastTimer);
    this.toasts = [];
  }

  /** Clears everything, closing open dialogs with undefined (between tests, on a restart). */
  reset(): void {
    [...this.dialogs].forEach((d) => d.handle.close());
    clearTimeout(this.snackbarTimer);
    this.snackbars = [];
    this.dismissToasts();
  }

  hostMounted(): void {
    this.hosts += 1;
  }

  hostUnmounted(): void {
    this.hosts -= 1;
  }

  private timeHeadSnackbar(): void {
    const head = this.snackbars[0];
    if (head) this.snackbarTimer = setTimeout(() => this.dismissSnackbar(head.id), head.durationMs);
  }
}

/** What is on screen above the routes, observable so tests can read it without a DOM. */
export const overlays = new OverlayStore();

/**
 * MUI's modal machinery (focus trap, backdrop, portal) is a chunk of its own, loaded with the
 * first dialog (or ahead, once the app has started) rather than with the first screens.
 */
const dialogLayer = observable.box<ComponentType | null>(null, { deep: false });
let dialogLayerLoading: Promise<void> | null = null;

export function loadDialogLayer(): Promise<void> {
  dialogLayerLoading ??= import('./dialog_layer').then(
    ({ DialogLayer }) => runInAction(() => dialogLayer.set(DialogLayer)),
    (e: unknown) => {
      // The next dialog tries again.
      dialogLayerLoading = null;
      debugPrint(`❌ Échec du chargement des dialogues: ${String(e)}`);
    },
  );
  return dialogLayerLoading;
}

// A dialog goes away with the route it was opened on, as the route's other content does.
reaction(
  () => nav.stack.map((e) => e.key),
  (keys) => {
    const live = new Set(keys);
    overlays.dialogs
      .filter((d) => d.routeKey !== undefined && !live.has(d.routeKey))
      .forEach((d) => d.handle.close());
  },
);

/** Shows a snackbar; defaults: at the top, translucent grey, dark text, 3 s. They show one at a time. */
export function showSnackbar(o: SnackbarOptions): void {
  overlays.showSnackbar(o);
}

/** Opens a modal dialog and returns the handle that closes it. */
export function openDialog<T = unknown>(
  render: (h: DialogHandle<T>) => ReactNode,
  o?: DialogOptions,
): DialogHandle<T> {
  return overlays.openDialog(render, o);
}

export function showToast(o: ToastOptions): void {
  overlays.showToast(o);
}

export function dismissToasts(): void {
  overlays.dismissToasts();
}

export function resetOverlays(): void {
  overlays.reset();
}

// A CSS slide in from the snackbar's edge (lighter than a transition component on the start path).
const slideDown = keyframes`from { transform: translateY(-100%); opacity: 0; } to { transform: none; opacity: 1; }`;
const slideUp = keyframes`from { transform: translateY(100%); opacity: 0; } to { transform: none; opacity: 1; }`;

const SnackbarView = observer(function SnackbarView({ entry }: { entry: SnackbarEntry }) {
  const top = entry.position === 'top';
  return (
    <Box
      sx={{
        position: 'fixed',
        left: 0,
        right: 0,
        ...(top
          ? { top: 0, pt: 'calc(8px + env(safe-area-inset-top, 0px))' }
          : { bottom: 0, pb: 'calc(8px + env(safe-area-inset-bottom, 0px))' }),
        px: 1,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: (t) => t.zIndex.snackbar,
      }}
    >
      <Box
        role="status"
        aria-live="polite"
        sx={{
          pointerEvents: 'auto',
          width: '100%',
          maxWidth: 640,
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          px: 2,
          py: 1.5,
          borderRadius: '12px',
          bgcolor: entry.backgroundColor,
          color: entry.colorText,
          backdropFilter: 'blur(7px)',
          boxShadow: '0 2px 8px rgba(0, 0, 0, 0.15)',
          animation: `${top ? slideDown : slideUp} 250ms cubic-bezier(0, 0, 0.2, 1)`,
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        }}
      >
        {entry.icon}
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 16, color: 'inherit' }}>{entry.title}</Typography>
          <Typography sx={{ fontSize: 14, color: 'inherit' }}>{entry.message}</Typography>
        </Box>
      </Box>
    </Box>
  );
});

const TOAST_PLACEMENT = {
  top: { top: 'calc(48px + env(safe-area-inset-top, 0px))' },
  bottom: { bottom: 'calc(48px + env(safe-area-inset-bottom, 0px))' },
  center: { top: '50%', transform: 'translateY(-50%)' },
} as const;

function ToastView({ entry }: { entry: ToastEntry }) {
  return (
    <Box
      sx={{
        position: 'fixed',
        left: 0,
        right: 0,
        ...TOAST_PLACEMENT[entry.position],
        px: 2,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: (t) => t.zIndex.snackbar + 1,
      }}
    >
      <Fade in appear timeout={200}>
        <Box role="alert" sx={{ maxWidth: '100%' }}>
          {entry.content ?? (
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 1.5,
                px: 2,
                py: 1.5,
                borderRadius: '12px',
                bgcolor: entry.backgroundColor,
                color: entry.textColor,
              }}
            >
              {entry.icon}
              <Box sx={{ minWidth: 0 }}>
                {entry.title !== undefined && (
                  <Typography sx={{ fontWeight: 700, fontSize: 14, color: 'inherit' }}>
                    {entry.title}
                  </Typography>
                )}
                <Typography sx={{ fontSize: 12, color: 'inherit' }}>{entry.message}</Typography>
              </Box>
            </Box>
          )}
        </Box>
      </Fade>
    </Box>
  );
}

/** Renders the snackbar, toast and dialogs of `overlays`; mounted once by the app root. */
export const OverlayHost = observer(function OverlayHost(): JSX.Element {
  useEffect(() => {
    overlays.hostMounted();
    return () => overlays.hostUnmounted();
  }, []);
  const snackbar = overlays.snackbars[0];
  const toast = overlays.toasts[0];
  const DialogLayer = dialogLayer.get();
  return (
    <>
      {DialogLayer && <DialogLayer />}
      {snackbar && <SnackbarView key={snackbar.id} entry={snackbar} />}
      {toast && <ToastView key={toast.id} entry={toast} />}
    </>
  );
});
