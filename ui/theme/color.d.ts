// The members of the `color` package, which ships no types, that the theme uses.
declare module 'color' {
  interface Color {
    rgb(): Color;
    alpha(value: number): Color;
    round(places?: number): Color;
    string(places?: number): string;
  }
  function Color(value: string): Color;
  export default Color;
}
