export { Paging, type PagingLog } from './paging';
