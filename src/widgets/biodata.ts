// Shared readers of the biodata screens. Every list of objects in a website answer is read with
// rowsOf (missing or not a list: empty; elements that are not objects are left out).
export { rowsOf } from '../core/read';
