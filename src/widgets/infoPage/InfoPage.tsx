import { useMemo, type MouseEvent } from 'react';
import { BusySpinner } from '../../app/look/BusySpinner';
import { Screen } from '../../app/look/Screen';
import { ScrollBody } from '../../app/look/ScrollBody';
import { TitleBar } from '../../app/look/TitleBar';
import { Navigator } from '../../app/navigator';
import { tr, type Msg } from '../../i18n';
import { ShellTexts } from '../../i18n/messages/shell';
import { chooseLauncher, telNumber } from '../../platform/launcher';
import { LoadFailed } from '../../app/look/LoadFailed';
import { createCodeResource, type Resource } from '../../utils/resource';
import { statusOf, useResource } from '../../utils/useResource';
import { outsideLink } from './outsideLink';
import './infoPage.css';

interface InfoPageProps {
  readonly title: Msg;
  /** The page's HTML as loaded, absent when the restaurant has none. */
  readonly page: Resource<string | undefined>;
  readonly load: () => Promise<unknown>;
}

// Backend HTML is cleaned before it is shown; the cleaner's code comes with the first page.
const sanitizer = createCodeResource(() => import('./sanitizeHtml'));

/** A link in the content leaves the app: web pages in the browser, phone numbers in the dialler. */
function openOutside(event: MouseEvent<HTMLElement>): void {
  if (!(event.target instanceof Element)) return;
  const link = event.target.closest('a');
  if (!link) return;
  event.preventDefault();
  const launcher = chooseLauncher();
  const target = outsideLink(link);
  if (target.kind === 'phone') launcher.dial(telNumber(target.href));
  else if (target.kind === 'web') launcher.openExternal(target.url).catch(() => false);
}

function leave(): void {
  // Opened as the first route, the page has nothing under it: the app starts from the splash.
  if (Navigator.canPop()) Navigator.pop();
  else Navigator.replaceNamed('/');
}

/** One of the restaurant's read-only pages: loaded each time it opens, shown as formatted text. */
export function InfoPage({ title, page, load }: InfoPageProps) {
  const loadPage = useMemo(() => ({ load: () => Promise.all([load(), sanitizer.load()]) }), [load]);
  const content = useResource(page, loadPage);
  const cleaner = useResource(sanitizer.resource);
  const status = statusOf(content, cleaner);
  // The cleaned content, or null when the restaurant has none.
  const html = useMemo(
    () => (content.data === undefined ? null : (cleaner.data?.sanitizeHtml(content.data) ?? null)),
    [content.data, cleaner.data],
  );

  return (
    <Screen className="info-page">
      <TitleBar title={tr(title)} onBack={leave} />
      {status === 'loading' && <BusySpinner />}
      {status === 'failed' && <LoadFailed message={ShellTexts.pageFailed} onRetry={content.retry} />}
      {status === 'loaded' && (
        <ScrollBody>
          {html === null ? (
            <p className="info-page-content">{tr(ShellTexts.notFound)}</p>
          ) : (
            <div
              className="info-page-content"
              onClick={openOutside}
              dangerouslySetInnerHTML={{ __html: html }}
            />
          )}
        </ScrollBody>
      )}
    </Screen>
  );
}
