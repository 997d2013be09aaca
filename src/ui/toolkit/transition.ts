// The Material Design page transition, in a module of its own so that it can be loaded
// ahead of the first change of screen; the stack loads the same code.
export { mdTransitionAnimation } from '@ionic/core/components';
