// The web needs no gesture system: its navigators use the browser's own events.
export {};
