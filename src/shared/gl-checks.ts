// three.js checks every shader's status right after linking, which waits for the driver on the
// main thread. Tests (and a developer hunting a shader fault) turn the checks on with `glcheck=1`.

/** Whether the page's address asks for shader status checks. */
export function shaderChecks(search: string): boolean {
  return new URLSearchParams(search).get('glcheck') === '1';
}
