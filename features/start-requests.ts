// On phones the start-up code is at hand at once: the screens ask for their own data.
export {};
