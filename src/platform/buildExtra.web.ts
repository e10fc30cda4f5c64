// The browser preview has no native build whose settings it could read: none.
export function buildExtra(): unknown {
  return undefined;
}
