import { field } from '@navri/core/basics';
import { colors } from '@navri/core/kit';
import { LangLocale } from '@navri/core/locale';
import { sessionSection, useSync, type SessionTransform } from '@navri/core/session';
import { StyleSheet, View } from 'react-native';

import { PdfViewerHost } from '../download/PdfViewerHost';
import { PreSign } from '../flow/PreSign';
import type { CompletionPayload } from '../model/types';
import { writeCompletion } from './completionWriter';

export type SignatureProps = { mutate?: (transform: SessionTransform) => void };

/** The e-sign panel: shown while the `esign` section is open, in the section's language. */
export function Signature({ mutate }: SignatureProps) {
  const sync = useSync();
  const write = mutate ?? sync.mutate;
  const esign = sessionSection<{ isOpen?: unknown }>(sync.localValue, 'esign');
  if (esign.isOpen !== true) return null;
  const lang = field(sync.localValue, 'lang');
  return (
    <LangLocale lang={lang}>
      <View style={styles.area}>
        <PreSign
          config={esign}
          onComplete={(payload: CompletionPayload) => writeCompletion(write, payload)}
        />
        <PdfViewerHost />
      </View>
    </LangLocale>
  );
}

const styles = StyleSheet.create({ area: { flex: 1, backgroundColor: colors.white } });
