// Phones run one bundle: the My page stack is there from the start.
export { MyPageStacks as MyPageTab, preloadMyPage } from './MyPageStacks';
