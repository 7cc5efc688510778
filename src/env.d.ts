/// <reference types="vite/client" />

/** True in the demo build and in tests: the simulated host and the demo API are bundled. */
declare const __DEMO__: boolean;
