// The moment the main module started, taken once.
export const momentoInicio = Date.now();
