/** A module fetched on first use: on the web each `import()` is a script of its own. */
export interface OnDemandModule<T> {
  /** The module's value once a fetch has succeeded. */
  readonly loaded: T | undefined;
  /** Fetches it, or joins the fetch under way. A failed fetch is forgotten: the next call fetches again. */
  fetch(): Promise<T>;
}

const everyModule: OnDemandModule<unknown>[] = [];

export function onDemandModule<T>(load: () => Promise<T>): OnDemandModule<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  const module: OnDemandModule<T> = {
    get loaded() {
      return loaded;
    },
    fetch() {
      if (!loading) {
        const attempt = load().then((value) => (loaded = value));
        attempt.catch(() => {
          if (loading === attempt) loading = undefined;
        });
        loading = attempt;
      }
      return loading;
    },
  };
  everyModule.push(module);
  return module;
}

/**
 * Fetches every on-demand module declared so far (tests warm them before their time limits
 * start; a module declared inside one that loads here is fetched too).
 */
export async function fetchEveryModule(): Promise<void> {
  for (let index = 0; index < everyModule.length; index += 1) {
    await everyModule[index].fetch();
  }
}

/** The on-demand modules declared so far that have not been fetched yet. */
export const modulesNotLoaded = (): OnDemandModule<unknown>[] =>
  everyModule.filter((module) => module.loaded === undefined);
