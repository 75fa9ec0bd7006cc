// Reading the launch link: the page the start should lead to is its last path
// segment, the linked asset its third.

export interface LaunchTarget {
  page?: string;
  linkedAssetId?: string;
}

export function parseLaunchLink(link: unknown): LaunchTarget {
  if (typeof link !== 'string' || link === '') return {};
  const at = link.lastIndexOf('://');
  let rest = at >= 0 ? link.slice(at + 3) : link;
  // The query and fragment are not part of the path.
  rest = rest.split(/[?#]/)[0];
  if (!rest.includes('/')) return {};
  const trimmed = rest.replace(/\/+$/, '');
  const target: LaunchTarget = {};
  const last = trimmed.slice(trimmed.lastIndexOf('/') + 1);
  if (trimmed.includes('/') && last !== '') target.page = last;
  const third = rest.split('/')[2];
  if (third !== undefined && third !== '') target.linkedAssetId = third;
  return target;
}
