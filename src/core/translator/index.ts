// Placeholder until the translator is built.
export {};
