/** Savings goals, bills and subscriptions, and products: their reads and the writes of their screens. */
import type { Bill, BillList, BillPayAnswer, BillPayRequest, BillRequest } from '../../../contract/moneyBills.ts';
import type { Goal, GoalDetail, GoalEntry, GoalEntryRequest, GoalList, GoalRequest } from '../../../contract/moneyGoals.ts';
import type { DocumentProductsAnswer, Product, ProductList, ProductListQuery, ProductRequest, ProductService, ProductServiceRequest } from '../../../contract/moneyProducts.ts';
import { useApiData, type ApiData } from '../useApiData.ts';
import { useCreate, useMutation, type MutationResult } from '../useMutation.ts';
import { segment, withQuery } from './paths.ts';

/**
 * Covers goals, bills and products with the same pattern: a path table, hooks that read from it,
 * and one hook that returns the writes. A list path doubles as the address for creating, and the
 * path of a single record serves both its update and its delete. New records and entries go
 * through `create` with an optional idempotency key, while updates and deletes go through
 * `mutate`. The detail hooks take a null id, so a screen can call them before anything is chosen.
 */
export const moneyPlanPaths = {
  goals: '/money/goals',
  goal: (id: string) => `/money/goals/${segment(id)}`,
  goalEntries: (id: string) => `/money/goals/${segment(id)}/entries`,
  bills: '/money/bills',
  bill: (id: string) => `/money/bills/${segment(id)}`,
  billPay: (id: string) => `/money/bills/${segment(id)}/pay`,
  /** `status` is the filter (all when left out); `q` the search text, left out when blank. */
  products: (query: ProductListQuery = {}) => withQuery('/money/products', { status: query.status, q: query.q?.trim() || null }),
  product: (id: string) => `/money/products/${segment(id)}`,
  productServices: (id: string) => `/money/products/${segment(id)}/services`,
  // Filed under the document, not the product, because the id is the document's.
  documentProducts: (documentId: string) => `/money/documents/${segment(documentId)}/products`,
};

export type { Bill, BillPayRequest, BillRequest, Goal, GoalDetail, GoalEntry, GoalEntryRequest, GoalRequest, Product, ProductListQuery, ProductRequest, ProductService, ProductServiceRequest };

export function useGoals(): ApiData<GoalList> {
  return useApiData<GoalList>(moneyPlanPaths.goals);
}

/** One goal with its history; null reads nothing. */
export function useGoalDetail(id: string | null): ApiData<GoalDetail> {
  // The test is for a truthy id, so an empty string reads nothing either. Without it, an empty id
  // would produce a path ending in a bare slash.
  return useApiData<GoalDetail>(id ? moneyPlanPaths.goal(id) : null);
}

export function useBills(): ApiData<BillList> {
  return useApiData<BillList>(moneyPlanPaths.bills);
}

export function useProducts(query: ProductListQuery): ApiData<ProductList> {
  // The path is built from the trimmed search, so { q: ' tv ' } and { q: 'tv' } both ask for
  // "/money/products?q=tv".
  return useApiData<ProductList>(moneyPlanPaths.products(query));
}

/** One product; null reads nothing. */
export function useProduct(id: string | null): ApiData<Product> {
  return useApiData<Product>(id ? moneyPlanPaths.product(id) : null);
}

export function useMoneyPlanWrites() {
  const mutate = useMutation();
  const create = useCreate();
  return {
    // A caller that retries the same creation should pass the same key again; a new key makes it
    // look like another goal.
    createGoal: (body: GoalRequest, idempotencyKey?: string): Promise<MutationResult<Goal>> => create(moneyPlanPaths.goals, body, idempotencyKey),
    // PUT takes the same body type as creating, so send the whole goal and not just the changed
    // fields.
    updateGoal: (id: string, body: GoalRequest): Promise<MutationResult<Goal>> => mutate(moneyPlanPaths.goal(id), 'PUT', body),
    // Answers the goal's detail, not the new entry alone, so the caller gets the goal as it stands
    // after the entry.
    addGoalEntry: (id: string, body: GoalEntryRequest, idempotencyKey?: string): Promise<MutationResult<GoalDetail>> => create(moneyPlanPaths.goalEntries(id), body, idempotencyKey),
    createBill: (body: BillRequest, idempotencyKey?: string): Promise<MutationResult<Bill>> => create(moneyPlanPaths.bills, body, idempotencyKey),
    updateBill: (id: string, body: BillRequest): Promise<MutationResult<Bill>> => mutate(moneyPlanPaths.bill(id), 'PUT', body),
    deleteBill: (id: string): Promise<MutationResult<unknown>> => mutate(moneyPlanPaths.bill(id), 'DELETE'),
    /** Marks the due day paid; a due day already paid is refused, so a retry never pays twice. */
    payBill: (id: string, body: BillPayRequest, idempotencyKey?: string): Promise<MutationResult<BillPayAnswer>> => create(moneyPlanPaths.billPay(id), body, idempotencyKey),
    // `products()` without a query gives the bare "/money/products": the status is undefined and
    // the search becomes null, and `withQuery` drops both. The POST therefore carries no filter.
    createProduct: (body: ProductRequest, idempotencyKey?: string): Promise<MutationResult<Product>> => create(moneyPlanPaths.products(), body, idempotencyKey),
    // As with goals and bills, the body is a full `ProductRequest`, not a patch.
    updateProduct: (id: string, body: ProductRequest): Promise<MutationResult<Product>> => mutate(moneyPlanPaths.product(id), 'PUT', body),
    deleteProduct: (id: string): Promise<MutationResult<unknown>> => mutate(moneyPlanPaths.product(id), 'DELETE'),
    // The id is the product's, and the answer is the product too, not the added service.
    addProductService: (id: string, body: ProductServiceRequest, idempotencyKey?: string): Promise<MutationResult<Product>> => create(moneyPlanPaths.productServices(id), body, idempotencyKey),
    /** Keeps the chosen line items of a reviewed bill as products; lines made before answer their products. */
    productsFromDocument: (documentId: string, positions: number[]): Promise<MutationResult<DocumentProductsAnswer>> =>
      mutate(moneyPlanPaths.documentProducts(documentId), 'POST', { positions }),
  };
}
