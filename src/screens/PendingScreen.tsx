import { Navigator } from '../app/navigator';
import { Screen } from '../app/look/Screen';
import { TitleBar } from '../app/look/TitleBar';
import { tr, type Msg } from '../i18n';

/** A route whose screen is still to be built shows its title bar alone. */
export function PendingScreen({ title }: { readonly title: Msg }) {
  return (
    <Screen>
      <TitleBar title={tr(title)} onBack={Navigator.canPop() ? () => Navigator.pop() : undefined} />
    </Screen>
  );
}
