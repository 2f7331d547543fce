// Colours come from the theme: a hex colour or rgb()/rgba() written in a component is refused, in
// plain strings, JSX attributes and template literals alike.
const hexColour = String.raw`(^|[^&\w])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})(?![\w-])`;
const rgbColour = String.raw`\brgba?\(`;
const message =
  'No literal colour in a component: use a custom property of src/theme/ in its CSS file, or PeltoColors for a colour chosen at run time.';

export const colourLiteralRule = [
  'error',
  ...[hexColour, rgbColour].flatMap((pattern) => [
    { selector: `Literal[value=/${pattern}/]`, message },
    { selector: `TemplateElement[value.raw=/${pattern}/]`, message },
  ]),
];
