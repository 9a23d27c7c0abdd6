/**
 * Checks one form value at a time and returns the first message that applies. Each rule tests for
 * emptiness first, so null, undefined and "" are treated alike. No rule uses `this`, so each can
 * be handed to a field as a bare function.
 */
const emailPattern = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
const phonePattern = /^[+]?[0-9]{10,15}$/;

/** Form field rules: undefined when the value is valid, otherwise the message shown under the field. */
export const Validators = {
  email(value: string | null | undefined): string | undefined {
    if (!value) return 'Email is required';
    if (!emailPattern.test(value)) return 'Please enter a valid email address';
    return undefined;
  },

  password(value: string | null | undefined): string | undefined {
    if (!value) return 'Password is required';
    // Spaces count toward the length.
    if (value.length < 8) return 'Password must be at least 8 characters long';
    return undefined;
  },

  confirmPassword(value: string | null | undefined, password: string | null | undefined): string | undefined {
    if (!value) return 'Please confirm your password';
    if (value !== password) return 'Passwords do not match';
    return undefined;
  },

  /** Optional field: empty is valid. */
  phone(value: string | null | undefined): string | undefined {
    if (!value) return undefined;
    // "(555) 010-2030" is tested as "5550102030"; a plus sign is accepted only in front.
    if (!phonePattern.test(value.replace(/[\s\-()]/g, ''))) return 'Please enter a valid phone number';
    return undefined;
  },

  name(value: string | null | undefined): string | undefined {
    if (!value) return 'Name is required';
    // Trimming serves the count only, so " A " counts as 1 and fails.
    if (value.trim().length < 2) return 'Name must be at least 2 characters long';
    return undefined;
  },

  required(value: string | null | undefined, fieldName = 'This field'): string | undefined {
    if (!value) return `${fieldName} is required`;
    return undefined;
  },
};
