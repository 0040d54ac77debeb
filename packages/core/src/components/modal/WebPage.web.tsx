import { createElement } from 'react';

export type WebPageProps = { uri: string; title?: string };

export function WebPage({ uri, title }: WebPageProps) {
  return createElement('iframe', {
    src: uri,
    title: title ?? uri,
    sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups',
    style: { flex: 1, border: 0, width: '100%', height: '100%' },
  });
}
