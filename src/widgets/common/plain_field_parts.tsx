import type { ElementType, HTMLAttributes, ReactNode, Ref } from 'react';
import FormControl, { type FormControlProps, useFormControl } from '@mui/material/FormControl';
import { inputBaseClasses } from '@mui/material/InputBase';
import InputLabel, { type InputLabelProps } from '@mui/material/InputLabel';
import { outlinedInputClasses } from '@mui/material/OutlinedInput';
import { selectClasses } from '@mui/material/Select';
import type { CSSInterpolation, Theme } from '@mui/material/styles';
import { classStyles, classStylesByKey } from './class_styles';
import { themeOverride } from './plain_surfaces';

// What MUI's outlined field draws for its root, label, outline, input box and text input, made once
// per theme. Each of its styled parts serialises and hashes its styles on every draw, one for the
// root over its form control, two for the label, three for the outline, two each for the input box
// and the input: in a form of a dozen fields that is a good part of the form's first draw.

/**
 * A TextField's root (`slots.root`): MUI's form control itself, without the styled part TextField
 * lays over it, which adds no style of its own.
 */
export function PlainTextFieldRoot({ ownerState, ...props }: FormControlProps & { ownerState?: unknown }) {
  void ownerState;
  return <FormControl {...props} />;
}

type Easing = { duration: number; easing: string; delay?: number };

/** A transition as MUI's own parts write theirs, with the theme's reduced motion. */
function transitionStyle(t: Theme, property: string | string[], options: Easing): CSSInterpolation {
  const transition = t.transitions.create(property, options);
  const reduced = (t as Theme & { motion?: { reducedMotion?: string } }).motion?.reducedMotion;
  const still = { transition: 'none' };
  if (reduced === 'always') return still;
  if (reduced === 'system') return { transition, '@media (prefers-reduced-motion: reduce)': still };
  return { transition };
}

const useOutline = classStyles((t) => {
  const easeOut = t.transitions.easing.easeOut;
  const labelled = {
    float: 'unset',
    width: 'auto',
    overflow: 'hidden',
    display: 'block',
    padding: 0,
    height: 11,
    fontSize: '0.75em',
    visibility: 'hidden',
    maxWidth: 0.01,
  } as const;
  const labelledEnd = {
    whiteSpace: 'nowrap',
    '& > span': {
      paddingLeft: 5,
      paddingRight: 5,
      display: 'inline-block',
      opacity: 0,
      visibility: 'visible',
    },
  } as const;
  const legendMaxWidth = transitionStyle(t, 'max-width', { duration: 50, easing: easeOut });
  return {
    fieldset: [
      {
        textAlign: 'left',
        position: 'absolute',
        bottom: 0,
        right: 0,
        top: -5,
        left: 0,
        margin: 0,
        padding: '0 8px',
        pointerEvents: 'none',
        borderRadius: 'inherit',
        borderStyle: 'solid',
        borderWidth: 1,
        overflow: 'hidden',
        minWidth: '0%',
      },
      { borderColor: t.palette.mode === 'light' ? 'rgba(0, 0, 0, 0.23)' : 'rgba(255, 255, 255, 0.23)' },
    ],
    unlabelled: [
      { float: 'unset', width: 'auto', overflow: 'hidden' },
      { padding: 0, lineHeight: '11px', maxWidth: 0 },
      transitionStyle(t, 'width', { duration: 150, easing: easeOut }),
    ],
    labelled: [{ ...labelled }, legendMaxWidth, labelledEnd],
    notched: [
      { ...labelled },
      legendMaxWidth,
      labelledEnd,
      { maxWidth: '100%' },
      transitionStyle(t, 'max-width', { duration: 100, easing: easeOut, delay: 50 }),
    ],
  };
});

/**
 * An outlined field's outline (`slots.notchedOutline` of an OutlinedInput), as MUI's own draws it:
 * its fieldset, and a legend as wide as the label where the label sits on the border.
 */
export function PlainNotchedOutline({
  className,
  label,
  notched,
}: {
  className?: string;
  label?: ReactNode;
  notched?: boolean;
}) {
  const c = useOutline();
  const withLabel = label != null && label !== '';
  const legend = !withLabel ? c.unlabelled : notched ? c.notched : c.labelled;
  return (
    <fieldset aria-hidden="true" className={className ? `${className} ${c.fieldset}` : c.fieldset}>
      <legend className={legend}>
        {withLabel ? (
          <span>{label}</span>
        ) : (
          <span className="notranslate" aria-hidden="true">
            {'\u200b'}
          </span>
        )}
      </legend>
    </fieldset>
  );
}

const useLabel = classStyles((t) => {
  const label = [
    {
      color: t.palette.text.secondary,
      ...t.typography.body1,
      lineHeight: '1.4375em',
      padding: 0,
      position: 'relative',
    },
    { '&.Mui-focused': { color: t.palette.primary.main } },
    { '&.Mui-disabled': { color: t.palette.text.disabled }, '&.Mui-error': { color: t.palette.error.main } },
    {
      display: 'block',
      transformOrigin: 'top left',
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      maxWidth: '100%',
    },
    { position: 'absolute', left: 0, top: 0, transform: 'translate(0, 20px) scale(1)' },
  ] as const;
  const animated = transitionStyle(t, ['color', 'transform', 'max-width'], {
    duration: t.transitions.duration.shorter,
    easing: t.transitions.easing.easeOut,
  });
  const outlined = {
    zIndex: 1,
    pointerEvents: 'none',
    transform: 'translate(14px, 16px) scale(1)',
    maxWidth: 'calc(100% - 24px)',
  } as const;
  return {
    resting: [...label, animated, outlined],
    shrunk: [
      ...label,
      { transform: 'translate(0, -1.5px) scale(0.75)', transformOrigin: 'top left', maxWidth: '133%' },
      animated,
      outlined,
      {
        userSelect: 'none',
        pointerEvents: 'auto',
        maxWidth: 'calc(133% - 32px)',
        transform: 'translate(14px, -9px) scale(0.75)',
      },
    ],
  };
});

/**
 * An outlined field's label (`slots.inputLabel` of a TextField), as MUI's own draws it for a field of
 * the primary colour and medium size that asks for nothing more; any other label is MUI's.
 */
export function PlainInputLabel(
  props: InputLabelProps & { component?: 'div'; ownerState?: unknown; ref?: Ref<HTMLLabelElement> },
) {
  const { children, htmlFor, id, shrink: shrinkProp, component, ownerState, ref, ...rest } = props;
  const form = useFormControl();
  const c = useLabel();
  const plain =
    form !== undefined &&
    Object.keys(rest).length === 0 &&
    form.variant === 'outlined' &&
    form.size === 'medium' &&
    form.color === 'primary' &&
    !form.required;
  if (!plain) return <InputLabel {...props} />;
  void ownerState;
  const shrink = shrinkProp ?? Boolean(form.filled || form.focused || form.adornedStart);
  const className = [
    'MuiFormLabel-root MuiInputLabel-root MuiInputLabel-formControl MuiInputLabel-animated',
    shrink && 'MuiInputLabel-shrink',
    'MuiInputLabel-outlined MuiFormLabel-colorPrimary',
    form.disabled && 'Mui-disabled',
    form.error && 'Mui-error',
    form.filled && 'MuiFormLabel-filled',
    form.focused && 'Mui-focused',
    shrink ? c.shrunk : c.resting,
  ]
    .filter(Boolean)
    .join(' ');
  const Tag = component ?? 'label';
  return (
    <Tag
      ref={ref as Ref<HTMLLabelElement & HTMLDivElement>}
      className={className}
      data-shrink={shrink}
      htmlFor={htmlFor}
      id={id}
    >
      {children}
    </Tag>
  );
}

/** What an input's box and text take their styles by: what MUI's own styles vary with. */
interface InputShape {
  multiline?: boolean;
  startAdornment?: unknown;
  endAdornment?: unknown;
  fullWidth?: boolean;
}

/** The shape's key: one letter for each of multiline, adorned at the start and end, full width. */
const shapeKey = (o: InputShape | undefined) =>
  `${o?.multiline ? 'm' : ''}${o?.startAdornment ? 's' : ''}${o?.endAdornment ? 'e' : ''}${o?.fullWidth ? 'w' : ''}`;

const useInputRoot = classStylesByKey((t, key) => {
  const outline = `.${outlinedInputClasses.notchedOutline}`;
  const border = t.palette.mode === 'light' ? 'rgba(0, 0, 0, 0.23)' : 'rgba(255, 255, 255, 0.23)';
  const base = {
    ...t.typography.body1,
    color: t.palette.text.primary,
    lineHeight: '1.4375em',
    boxSizing: 'border-box',
    position: 'relative',
    cursor: 'text',
    display: 'inline-flex',
    alignItems: 'center',
    [`&.${inputBaseClasses.disabled}`]: { color: t.palette.text.disabled, cursor: 'default' },
  } as const;
  const outlined = {
    position: 'relative',
    borderRadius: t.shape.borderRadius,
    [`&:hover ${outline}`]: { borderColor: t.palette.text.primary },
    '@media (hover: none)': { [`&:hover ${outline}`]: { borderColor: border } },
    [`&.${outlinedInputClasses.focused} ${outline}`]: { borderWidth: 2 },
  } as const;
  const [multiline, start, end, fullWidth] = ['m', 's', 'e', 'w'].map((k) => key.includes(k));
  return [
    base,
    multiline && { padding: '4px 0 5px' },
    fullWidth && { width: '100%' },
    outlined,
    { [`&.${outlinedInputClasses.focused} ${outline}`]: { borderColor: t.palette.primary.main } },
    {
      [`&.${outlinedInputClasses.error} ${outline}`]: { borderColor: t.palette.error.main },
      [`&.${outlinedInputClasses.disabled} ${outline}`]: { borderColor: t.palette.action.disabled },
    },
    start && { paddingLeft: 14 },
    end && {
      '--_trailingPad': '14px',
      paddingRight: 'var(--_trailingPad)',
      [`&.${selectClasses.root}`]: { '--_trailingPad': '0px' },
    },
    multiline && { padding: '16.5px 14px' },
    themeOverride(t, 'MuiOutlinedInput', 'root'),
  ].filter(Boolean) as CSSInterpolation;
});

/**
 * An outlined input's box (`slots.root` of an OutlinedInput), as MUI's own draws it for a field of
 * the primary colour and medium size: its behaviour stays InputBase's, which hands it its props.
 */
export function PlainInputRoot({
  ownerState,
  classes,
  className,
  ...props
}: HTMLAttributes<HTMLDivElement> & {
  ownerState?: InputShape;
  classes?: unknown;
  ref?: Ref<HTMLDivElement>;
}) {
  const c = useInputRoot();
  void classes;
  return <div {...props} className={`${className} ${c(shapeKey(ownerState))}`} />;
}

const useInput = classStylesByKey((t, key) => {
  const light = t.palette.mode === 'light';
  const opacity = light ? 0.42 : 0.5;
  const placeholder = {
    color: 'currentColor',
    opacity,
    ...(transitionStyle(t, 'opacity', {
      duration: t.transitions.duration.shorter,
      easing: t.transitions.easing.easeInOut,
    }) as object),
  };
  const hidden = { opacity: '0 !important' };
  const visible = { opacity };
  const base = {
    font: 'inherit',
    letterSpacing: 'inherit',
    color: 'currentColor',
    padding: '4px 0 5px',
    border: 0,
    boxSizing: 'content-box',
    background: 'none',
    height: '1.4375em',
    margin: 0,
    WebkitTapHighlightColor: 'transparent',
    display: 'block',
    minWidth: 0,
    width: '100%',
    '&::-webkit-input-placeholder': placeholder,
    '&::-moz-placeholder': placeholder,
    '&::-ms-input-placeholder': placeholder,
    '&:focus': { outline: 0 },
    '&:invalid': { boxShadow: 'none' },
    '&::-webkit-search-decoration': { WebkitAppearance: 'none' },
    [`label[data-shrink=false] + .${inputBaseClasses.formControl} &`]: {
      '&::-webkit-input-placeholder': hidden,
      '&::-moz-placeholder': hidden,
      '&::-ms-input-placeholder': hidden,
      '&:focus::-webkit-input-placeholder': visible,
      '&:focus::-moz-placeholder': visible,
      '&:focus::-ms-input-placeholder': visible,
    },
    [`&.${inputBaseClasses.disabled}`]: { opacity: 1, WebkitTextFillColor: t.palette.text.disabled },
  };
  const autofill = {
    '@keyframes mui-auto-fill': { from: { animationName: 'mui-auto-fill' } },
    '@keyframes mui-auto-fill-cancel': { from: { animationName: 'mui-auto-fill-cancel' } },
    animationName: 'mui-auto-fill-cancel',
    animationDuration: '10ms',
    '&:-webkit-autofill': { animationDuration: '5000s', animationName: 'mui-auto-fill' },
  };
  const outlined = {
    padding: '16.5px 14px',
    '&:-webkit-autofill': {
      WebkitBoxShadow: light ? null : '0 0 0 100px #266798 inset',
      WebkitTextFillColor: light ? null : '#fff',
      caretColor: light ? null : '#fff',
      borderRadius: 'inherit',
    },
  };
  const [multiline, start, end] = ['m', 's', 'e'].map((k) => key.includes(k));
  return [
    base,
    autofill,
    multiline && { height: 'auto', resize: 'none', padding: 0, paddingTop: 0 },
    outlined,
    multiline && { padding: 0 },
    start && { paddingLeft: 0 },
    end && { paddingRight: 0 },
    themeOverride(t, 'MuiOutlinedInput', 'input'),
  ].filter(Boolean) as CSSInterpolation;
});

/**
 * An outlined input's text input (`slots.input` of an OutlinedInput), as MUI's own draws it for a
 * field of medium size: an <input>, or what InputBase draws in its place (`as`), a text area; not
 * a select's, whose own part takes the input's styles into its own. Focus, autofill and value stay
 * InputBase's, which hands it its props.
 */
export function PlainInputInput({
  as: Tag = 'input',
  ownerState,
  className,
  ...props
}: HTMLAttributes<HTMLElement> & { as?: ElementType; ownerState?: InputShape; ref?: Ref<HTMLElement> }) {
  const c = useInput();
  return <Tag {...props} className={`${className} ${c(shapeKey(ownerState))}`} />;
}
