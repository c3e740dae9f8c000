// Nothing of this feature is used by another: its pages open through the route table.
export {};
