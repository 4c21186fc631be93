import { View } from 'react-native';

import type { AboutPageDefinition, AppConfig, PageDefinition, PageEntry } from '@/app/model';

import { AboutPage } from './AboutPage';
import { PageScaffold } from './PageScaffold';

/** A framed page without content of its own yet. */
function FramedPage({ page }: { page: PageDefinition }) {
  return (
    <PageScaffold page={page}>
      <View />
    </PageScaffold>
  );
}

/** The screen of a page entry, built with the definition the provided pages hold for its route. */
export function buildScreen(entry: PageEntry, config: AppConfig) {
  const page = entry.screenPage(config);
  switch (entry.kind) {
    case 'about':
      return <AboutPage page={page as AboutPageDefinition} />;
    case 'photoGallery':
      return <FramedPage page={page} />;
    case 'dashboard':
      return <FramedPage page={page} />;
  }
}
