import { useEffect, useRef, type ReactNode } from 'react';
import { useBloc, useBlocState } from '../../core/state';
import { Spinner } from '../images';
import { useTexts } from '../l10n';
import { FilledButton } from '../widgets/buttons';
import { PolicyDocumentCubit, PolicyDocumentStatus } from './policy-document-cubit';
import './policy-document.css';

// A little slack: zoomed pages end their scroll a fraction of a pixel early.
const END_SLACK_PX = 2;

function atEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - END_SLACK_PX;
}

export interface PolicyDocumentViewProps {
  readonly title: string;
  /** Prefix of the test ids: "<prefix>Document", "<prefix>Retry". */
  readonly testIdPrefix: string;
}

/**
 * A policy document in the page's own scroll area. The holder hears when the area's end is
 * reached; a document short enough to fit counts as read once shown or once its area grows.
 */
export function PolicyDocumentView({ title, testIdPrefix }: PolicyDocumentViewProps): ReactNode {
  const t = useTexts();
  const cubit = useBloc(PolicyDocumentCubit);
  const state = useBlocState(PolicyDocumentCubit);
  const area = useRef<HTMLDivElement>(null);

  useEffect(() => {
    void cubit.load();
  }, [cubit]);

  // Once shown, and whenever the area's size changes (a turned phone, a resized window, a picture
  // that loaded), a document that fits without scrolling counts as read.
  useEffect(() => {
    const el = area.current;
    if (state.status !== PolicyDocumentStatus.loaded || !el) return;
    const check = (): void => {
      if (atEnd(el)) cubit.markReadToEnd();
    };
    check();
    window.addEventListener('resize', check);
    el.addEventListener('load', check, true);
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(check);
    observer?.observe(el);
    return () => {
      window.removeEventListener('resize', check);
      el.removeEventListener('load', check, true);
      observer?.disconnect();
    };
  }, [cubit, state.status, state.html]);

  return (
    <div className="policy-document-page" data-testid={`${testIdPrefix}Body`}>
      <h2>{title}</h2>
      {state.status === PolicyDocumentStatus.loading && (
        <>
          <progress aria-label={title} />
          <div className="policy-document-spinner">
            <Spinner size={32} />
          </div>
        </>
      )}
      {state.status === PolicyDocumentStatus.failure && (
        <div className="policy-document-failure" role="alert">
          <p>{t.tr('ไม่สามารถโหลดเอกสารได้', 'The document could not be loaded.')}</p>
          <FilledButton testId={`${testIdPrefix}Retry`} onPressed={() => void cubit.load()}>
            {t.tr('ลองใหม่อีกครั้ง', 'Try again')}
          </FilledButton>
        </div>
      )}
      {state.status === PolicyDocumentStatus.loaded && (
        <div
          ref={area}
          className="policy-document"
          data-testid={`${testIdPrefix}Document`}
          onScroll={(e) => {
            if (atEnd(e.currentTarget)) cubit.markReadToEnd();
          }}
          // Sanitised with the app's allow-list by the loader.
          dangerouslySetInnerHTML={{ __html: state.html }}
        />
      )}
    </div>
  );
}
