// Shared by every control-variant modal of the run: the one opened last stacks on top.
let modalZIndexCounter = 1000;

export function currentModalZIndex(): number {
  return modalZIndexCounter;
}

export function takeNextModalZIndex(): number {
  modalZIndexCounter += 1;
  return modalZIndexCounter;
}
