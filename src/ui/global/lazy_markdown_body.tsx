import { lazy, Suspense } from 'react';

const CustomMarkDownBody = lazy(() =>
  import('./custom_markdown_body').then((m) => ({ default: m.CustomMarkDownBody })),
);

/**
 * Organiser Markdown for screens that show it only now and then, such as a sheet on the floor
 * plan: the renderer is fetched when a text is first shown, not with the screen's code.
 */
export function LazyMarkDownBody({ data, className }: { data: string; className?: string }) {
  return (
    <Suspense fallback={null}>
      <CustomMarkDownBody data={data} className={className} />
    </Suspense>
  );
}
