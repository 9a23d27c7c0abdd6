/*
 * Renders each part twice under the same theme, once with MUI's component from `own` and once
 * through `Plain`, and requires both to look alike. `looksOf` reduces an element to its tag, MUI
 * class names, inline style and rules, with `rulesOf` reading those rules from the document's
 * style tags. Generated class names are masked first, because the two sides may hash differently
 * while styling the same.
 */
import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import {
  type SxProps,
  type Theme,
  ThemeProvider,
  type TypographyVariant,
  useTheme,
} from '@mui/material/styles';
import StarRounded from '@mui/icons-material/StarRounded';
import { AppTheme } from '../../config/theme';
import { classStyles, iconPath } from './class_styles';
import { LabelledField } from './labelled_field';
import { PlainIcon, iconStyle, textClasses, textStyle } from './plain_parts';
import {
  cardClasses,
  cardStyle,
  dividerClasses,
  dividerStyle,
  paperClasses,
  paperStyle,
  paperVars,
} from './plain_surfaces';

/** The rules that style an element's own classes, with the class names taken out, in sheet order. */
function rulesOf(el: Element): string[] {
  const own = [...el.classList].filter((c) => c.startsWith('css-'));
  // Emotion writes its rules as text outside production, so `textContent` holds them. Splitting at
  // the closing brace leaves pieces such as `.css-abc{margin:0;`.
  const rules = [...document.querySelectorAll('style')].flatMap((s) => (s.textContent ?? '').split('}'));
  // Filtering keeps sheet order, which decides between rules of equal weight. Masking turns
  // `.css-abc{margin:0;` into `.X{margin:0;`; selectors with more after the class, such as a hover
  // state, are kept too.
  return rules
    .filter((r) => own.some((c) => r.includes(`.${c}`)))
    .map((r) => own.reduce((text, c) => text.split(`.${c}`).join('.X'), r));
}

/** What a test compares of an element: its tag, MUI's class names, its inline style and its rules. */
function looksOf(el: Element) {
  return {
    tag: el.tagName,
    mui: [...el.classList].filter((c) => !c.startsWith('css-')).join(' '),
    style: el.getAttribute('style'),
    rules: rulesOf(el),
  };
}

/**
 * Both sides share this value. The spacing step and the palette path need the theme to resolve, so
 * a plain part that skipped that would differ.
 */
const sx: SxProps<Theme> = { mt: 1, fontWeight: 700, color: 'primary.main' };

/**
 * Each entry must carry the same variant, options and `sx` as its namesake in `own`; change the
 * two together.
 */
const usePlain = classStyles((t) => ({
  card: cardStyle(t, sx),
  paper: paperStyle(t, sx),
  icon: iconStyle(t, { fontSize: 18 }),
  plainIcon: iconStyle(t),
  h5: textStyle(t, 'h5', sx),
  body2: textStyle(t, 'body2', sx, { noWrap: true, secondary: true }),
  caption: textStyle(t, 'caption', {}, { secondary: true }),
  divider: dividerStyle(t, { my: 1 }),
}));

// The text fields' label is one too: LabelledField's.
type Part = keyof ReturnType<typeof usePlain> | 'label';

function Plain({ part }: { part: Part }) {
  const c = usePlain();
  const theme = useTheme();
  // The cast is needed because `part` may be `label`, which has no class here; only the three
  // typography cases call this.
  const text = (v: TypographyVariant, Tag: 'h5' | 'p' | 'span', noWrap = false) => (
    <Tag className={`${textClasses(v, noWrap)} ${c[part as keyof typeof c]}`}>text</Tag>
  );
  switch (part) {
    case 'card':
      // The shadow variables go inline because MUI's Card sets them there, and `looksOf` compares
      // the style attribute.
      return <div className={`${cardClasses} ${c.card}`} style={paperVars(theme)} />;
    case 'paper':
      return <section className={`${paperClasses} ${c.paper}`} style={paperVars(theme)} />;
    case 'icon':
    case 'plainIcon':
      return <PlainIcon path={iconPath(StarRounded)} className={c[part]} />;
    case 'h5':
      return text('h5', 'h5');
    case 'body2':
      return text('body2', 'p', true);
    case 'caption':
      return text('caption', 'span');
    case 'divider':
      return <hr className={`${dividerClasses} ${c.divider}`} />;
    case 'label':
      return (
        <LabelledField htmlFor="field" label="text">
          <input id="field" />
        </LabelledField>
      );
  }
}

// MUI's own parts, as the car page drew them before it drew plain elements.
const own: Record<Part, ReactElement> = {
  card: <Card elevation={0} sx={sx} />,
  paper: <Paper component="section" elevation={0} sx={sx} />,
  icon: <StarRounded sx={{ fontSize: 18 }} />,
  plainIcon: <StarRounded />,
  h5: (
    <Typography variant="h5" sx={sx}>
      text
    </Typography>
  ),
  body2: (
    <Typography variant="body2" color="textSecondary" noWrap sx={sx}>
      text
    </Typography>
  ),
  caption: (
    <Typography variant="caption" color="textSecondary">
      text
    </Typography>
  ),
  divider: <Divider sx={{ my: 1 }} />,
  label: (
    <Typography
      variant="bodyMedium"
      component="label"
      sx={(t) => ({ fontWeight: 500, color: t.palette.scheme.onSurface, mb: 1 })}
    >
      text
    </Typography>
  ),
};

describe('the car page parts drawn as plain elements', () => {
  const themes = [
    ['light', AppTheme.lightTheme],
    ['dark', AppTheme.darkTheme],
  ] as const;
  // `own` is a Record over `Part`, so a part without an MUI counterpart fails type checking. Nine
  // parts in two themes give 18 cases.
  const parts = Object.keys(own) as Part[];
  it.each(themes.flatMap(([name, theme]) => parts.map((part) => [name, part, theme] as const)))(
    'style a %s %s as MUI draws it',
    (_, part, theme) => {
      const mui = render(<ThemeProvider theme={theme}>{own[part]}</ThemeProvider>);
      const plain = render(
        <ThemeProvider theme={theme}>
          <Plain part={part} />
        </ThemeProvider>,
      );
      const expected = looksOf(mui.container.firstElementChild!);
      // Without this, two elements with no matching rules would compare as equal and prove
      // nothing.
      expect(expected.rules.length).toBeGreaterThan(0);
      // The labelled field also draws its input, so the label is found by its tag.
      const drawn =
        part === 'label' ? plain.container.querySelector('label') : plain.container.firstElementChild;
      expect(looksOf(drawn!)).toEqual(expected);
    },
  );
});
