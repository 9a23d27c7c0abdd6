import {
  type KeyboardEvent,
  type ReactNode,
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import Box from '@mui/material/Box';
import { ChangeNotifier } from '../../providers/change_notifier';

/** The text of one field, owned by the screen that shows the field. */
export class TextController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

/** A controller that lives as long as the component that made it. */
export function useTextController(initial: string | (() => string) = ''): TextController {
  const [controller] = useState(
    () => new TextController(typeof initial === 'function' ? initial() : initial),
  );
  return controller;
}

/** The controller's text, re-rendering on every edit. */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text);
}

/** A field rule: undefined when valid, else the message shown under the field. */
export type FieldValidator = (value: string) => string | undefined;

interface RegisteredField {
  validate(): boolean;
}

/**
 * Validates the fields of one form. Messages appear when `validate()` runs and stay until the next
 * call, so a field is re-checked at the next submission.
 */
class FormKey {
  private readonly fields = new Set<RegisteredField>();

  register(field: RegisteredField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Checks every field and shows each message; true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}

export function useFormKey(): FormKey {
  const [key] = useState(() => new FormKey());
  return key;
}

const FormContext = createContext<FormKey | null>(null);

/** Groups fields under one key. Never submits by itself: the Enter key only moves between fields. */
export function Form({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return (
    <FormContext.Provider value={formKey}>
      <Box
        component="form"
        noValidate
        onSubmit={(e) => e.preventDefault()}
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
      >
        {children}
      </Box>
    </FormContext.Provider>
  );
}

/** Registers a field with the surrounding form; gives the message of the last validation. */
export function useFieldValidation(
  controller: TextController,
  validator?: FieldValidator,
): string | undefined {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate: () => {
        const message = validator?.(controller.text);
        setError(message);
        return message === undefined;
      },
    });
  }, [form, controller, validator]);
  return error;
}

/** Keyboard kinds of the text fields. */
export type KeyboardType =
  'text' | 'emailAddress' | 'phone' | 'name' | 'visiblePassword' | 'number' | 'multiline';
export type TextInputAction = 'next' | 'done';
export type TextCapitalization = 'none' | 'words' | 'sentences' | 'characters';

/** Input attributes for a keyboard kind. E-mail stays a text input: an email input would trim blanks. */
export function keyboardAttributes(
  keyboardType: KeyboardType | undefined,
  capitalization: TextCapitalization = 'none',
): {
  type: string;
  inputMode?: 'text' | 'email' | 'tel' | 'decimal';
  autoCapitalize: string;
  spellCheck?: boolean;
} {
  const autoCapitalize = capitalization === 'none' ? 'off' : capitalization;
  switch (keyboardType) {
    case 'emailAddress':
      return { type: 'text', inputMode: 'email', autoCapitalize: 'off', spellCheck: false };
    case 'phone':
      return { type: 'tel', inputMode: 'tel', autoCapitalize };
    case 'number':
      return { type: 'text', inputMode: 'decimal', autoCapitalize };
    case 'visiblePassword':
      return { type: 'text', inputMode: 'text', autoCapitalize: 'off', spellCheck: false };
    default:
      return { type: 'text', autoCapitalize };
  }
}

/** The keyboard action of a single-line field: "next" moves to the following field, "done" leaves it. */
export function handleInputAction(
  event: KeyboardEvent<HTMLElement>,
  action: TextInputAction | undefined,
): void {
  if (event.key !== 'Enter' || action === undefined) return;
  const input = event.target as HTMLElement;
  event.preventDefault();
  if (action === 'done') {
    input.blur();
    return;
  }
  const scope = input.closest('form') ?? document.body;
  const inputs = [
    ...scope.querySelectorAll<HTMLElement>('input:not([type=checkbox]):not([type=radio]), textarea'),
  ];
  const next = inputs[inputs.indexOf(input) + 1];
  if (next) next.focus();
  else input.blur();
}
