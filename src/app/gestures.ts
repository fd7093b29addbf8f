// The web build has no native gesture system: its drawer and stacks take pointer events directly.
export {};
