/**
 * Whether the platform's scrollbars fade away (overlay scrollbars), so a view
 * whose thumb must stay in sight draws its own.
 */
export declare function scrollbarsFade(): boolean;
