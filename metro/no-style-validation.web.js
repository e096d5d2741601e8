// react-native-web checks each style sheet in development only (unknown or shorthand values are
// reported), and its checker brings a CSS value parser into the page: some 2 kB gzip that a
// production page never runs. The production web build takes this stand-in instead.
export function validate() {}
