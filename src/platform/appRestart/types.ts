/** Starts the app again (a text-direction change applies only at start). */
export interface AppRestart {
  restart(): Promise<void>;
}
