/** The navigation calls the sign-in screens make. */
export interface SignInNavigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
  setOptions?(options: object): void;
}
