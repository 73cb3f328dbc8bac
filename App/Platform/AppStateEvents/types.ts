/** "active" in front, "background" behind another app or a hidden browser page, "inactive" in between (iOS). */
export type AppActivity = 'active' | 'background' | 'inactive';

export interface AppStateEventsApi {
  /** The state now ("active" when the platform cannot tell). */
  current(): AppActivity;
  /** Called at every change of state; gives the function that stops listening. */
  addListener(onChange: (state: AppActivity) => void): () => void;
}
