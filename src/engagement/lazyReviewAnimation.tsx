// Phones run one bundle: the player is there from the start.
export { default as LazyReviewAnimation } from './ReviewAnimation';
