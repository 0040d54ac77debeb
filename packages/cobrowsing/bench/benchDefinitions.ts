type BenchField = {
  key: string;
  kind: 'text' | 'select' | 'checkbox' | 'date' | 'number';
  label: string;
  required: boolean;
  options?: string[];
};
export type BenchForm = { sections: { key: string; title: string; fields: BenchField[] }[] };

// The kit's text field drops "," and "-" by default (its formatting rule); the runner types a
// hyphenated name and checks the field holds it, so text fields here keep what is typed.
const keepTyped = (text: string) => text;

function node(field: BenchField) {
  const path = field.key;
  switch (field.kind) {
    case 'text':
      return { path, Template: 'TextField', props: { label: field.label, transform: keepTyped } };
    case 'number':
      return { path, Template: 'TextField', props: { label: field.label, inputType: 2 } };
    case 'select':
      return {
        path,
        Template: 'Picker',
        props: {
          label: field.label,
          options: (field.options ?? []).map((option) => ({ label: option, value: option })),
        },
      };
    case 'checkbox':
      return { path, Template: 'Checkbox', props: { label: field.label } };
    case 'date':
      return { path, Template: 'DateTimePicker', props: { label: field.label } };
  }
}

/** The anchor's fields as form definitions: each section of ten a "Card" group. */
export function benchDefinitions(form: BenchForm) {
  return form.sections.map((section) => ({
    Container: 'Card',
    props: { title: section.title },
    children: section.fields.map(node),
  }));
}
