// The scene numbers `escenas`, one for each kind of screen, read by the back button: plain
// constants, so the build writes each number where it is used.

export const home = 0;
export const tarotReading = 1;
export const tarotTable = 2;
export const crystalBall = 3;
export const savedList = 5;
export const yesNoWheel = 6;
export const questionForm = 12;
export const decisionWheel = 17;
