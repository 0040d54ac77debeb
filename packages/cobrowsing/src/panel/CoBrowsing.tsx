import { colors } from '@navri/core/kit';
import { LangLocale } from '@navri/core/locale';
import { sessionSection, useSync } from '@navri/core/session';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ViewRnderer } from '../renderer/ViewRnderer';
import { createStructureSharer } from './shareStructure';
import { useFormOperations } from './useFormOperations';

type FormSection = {
  isOpen: unknown;
  formValue: unknown;
  errors: unknown;
  definitions: unknown;
};

/** The co-browsed form panel: draws the `form` section while it is open. */
export function CoBrowsing() {
  const { localValue, mutate } = useSync();
  const share = useMemo(() => createStructureSharer(), []);
  const form = share(sessionSection<FormSection>(localValue, 'form'));
  const operations = useFormOperations(mutate);
  if (form.isOpen !== true) return null;
  return (
    // The document's `lang` applies to the panel and its screens only.
    <LangLocale lang={localValue.lang}>
      <View style={styles.panel} testID="cobrowsing-panel">
        {/* The meeting screen's boundary guards the panel; each node has its own inside. */}
        <ViewRnderer
          values={form.formValue}
          errors={form.errors}
          definitions={form.definitions}
          {...operations}
        />
      </View>
    </LangLocale>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, marginTop: 50, backgroundColor: colors.white },
});
