import type { FormEvent, ReactNode } from 'react';

// Each top-level group stands in a <form> of its own. After each change of a field the browser's
// autofill reads the controls of the field's form; with no form around them that is every
// control in the document, and each off-screen group (skipped by its containment) is laid out
// again for it, once per group on every keystroke. In its own form a change reaches only the
// controls beside it. Without styles a form is an unstyled block: the layout stays the same.
export function GroupForm({ children }: { children: ReactNode }) {
  return (
    <form onSubmit={keepPage} noValidate>
      {children}
    </form>
  );
}

// Enter in a lone text field submits its form, which would reload the page.
function keepPage(event: FormEvent) {
  event.preventDefault();
}
