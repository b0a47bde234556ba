type BreadcrumbLike = { data?: { [key: string]: unknown } };

/**
 * Keeps only the origin of a request address in a breadcrumb: node and service addresses may
 * carry keys in their path or query.
 */
export function scrubBreadcrumb<B extends BreadcrumbLike>(breadcrumb: B): B {
  const url = breadcrumb.data?.url;
  if (typeof url !== 'string') return breadcrumb;
  let origin: string;
  try {
    origin = new URL(url).origin;
  } catch {
    origin = '';
  }
  return { ...breadcrumb, data: { ...breadcrumb.data, url: origin } };
}
