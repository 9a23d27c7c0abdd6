import type { ReactNode } from 'react';
import { useFieldClasses } from './field_styles';

const labelText = 'MuiTypography-root MuiTypography-bodyMedium';

/** A field with its label above; the label names the input whose id is `htmlFor`. */
export function LabelledField({
  htmlFor,
  label,
  children,
}: {
  htmlFor: string;
  label?: string;
  children: ReactNode;
}) {
  const c = useFieldClasses();
  return (
    <div className={c.labelled}>
      {label !== undefined && (
        <label htmlFor={htmlFor} className={`${labelText} ${c.label}`}>
          {label}
        </label>
      )}
      {children}
    </div>
  );
}
