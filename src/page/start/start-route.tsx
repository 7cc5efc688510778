// "/start" opens the start page afresh. The page is part of the first load already (it is the shell's
// home); reaching it through this module keeps the route table from importing it, and with it
// everything start-up imports, while the route table itself is still being built.
export { StartPage as StartRoute } from './start-page';
