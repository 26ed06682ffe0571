import { type ComponentChildren, createContext } from "preact";
import { useContext, useEffect, useRef } from "preact/hooks";

/** One field of a form: validates its current text and shows or clears its message. */
export interface FormField {
  validate(): boolean;
}

/** The fields of one form; `validate` runs every field so each shows its own message. */
export class FormController {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  validate(): boolean {
    let ok = true;
    for (const field of this.fields) ok = field.validate() && ok;
    return ok;
  }
}

const FormContext = createContext<FormController | null>(null);

/** A controller that lives as long as the component. */
export function useForm(): FormController {
  const ref = useRef<FormController>();
  ref.current ??= new FormController();
  return ref.current;
}

/** Registers a field with the enclosing `BrisaForm`, if any. */
export function useFormField(field: FormField): void {
  const form = useContext(FormContext);
  const latest = useRef(field);
  latest.current = field;
  useEffect(() => form?.register({ validate: () => latest.current.validate() }), [form]);
}

interface BrisaFormProps {
  form: FormController;
  children: ComponentChildren;
  class?: string;
}

/** A `<form>` that never submits the page; the screen's own action does the work. */
export function BrisaForm({ form, children, class: className }: BrisaFormProps) {
  return (
    <form class={className} noValidate onSubmit={(e) => e.preventDefault()}>
      <FormContext.Provider value={form}>{children}</FormContext.Provider>
    </form>
  );
}
