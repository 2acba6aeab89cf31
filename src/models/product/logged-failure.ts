/** Logs a load that failed and hands its failure on to the view, which shows it. */
export function loggedFailure(what: string): (error: unknown) => never {
  return (error) => {
    console.debug(`${what} not loaded: ${String(error)}`);
    throw error;
  };
}
