import { useEffect, type ReactNode } from 'react';
import { goNamedWithoutHistory } from '../../../core/router/navigation';
import { useTexts } from '../../../ui/l10n';
import { WelcomeView } from '../../../ui/startup/welcome-view';

/** The first page. The start checks come with the sign-in issue; for now it leads on to "/home". */
export function WelcomeScreen(): ReactNode {
  const texts = useTexts();
  const tr = (th: string, en: string): string => texts.tr(th, en);
  useEffect(() => {
    document.getElementById('launch-screen')?.remove();
  }, []);
  return (
    <div data-testid="startPage">
      <WelcomeView>
        <button type="button" data-testid="welcomeContinue" onClick={() => goNamedWithoutHistory('home')}>
          {tr('เริ่มต้นใช้งาน', 'Get started')}
        </button>
      </WelcomeView>
    </div>
  );
}
